/*
 * Gives the browser a random device id, stored under one fixed key.
 */
import { storedRandomId } from './browser/storedRandomId';

export const getDeviceId = storedRandomId('orlavo.deviceId');

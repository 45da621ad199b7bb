/** A fixed identifier, so tests can check the requests that carry it. */
export const FAKE_DEVICE_ID = 'device-test-1';

export const getDeviceId = () => FAKE_DEVICE_ID;

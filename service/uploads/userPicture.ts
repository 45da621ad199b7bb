import { stat } from 'node:fs/promises';
import { join } from 'node:path';

import { STORED_PICTURE_NAME } from './receivePicture';

const DEVICE_ID = /^[A-Za-z0-9_-]{1,128}$/;

export const isDeviceId = (value: unknown): value is string =>
  typeof value === 'string' && DEVICE_ID.test(value);

/** A member's pictures: `uploads/users/<member id>/<random>.jpg|png`. */
export const memberPictureFolder = (uploadsDir: string, memberId: string) =>
  join(uploadsDir, 'users', memberId);

/**
 * A device's pictures, uploaded while its member signs up, live apart from members' pictures
 * (a device may call itself "2"): named with this prefix, which no member picture carries, and
 * stored below `uploads/devices/<device>/`. Their address is still `uploads/users/<device>/<name>`,
 * the one the app builds.
 */
export const DEVICE_PICTURE_PREFIX = 'd-';

export const devicePictureFolder = (uploadsDir: string, device: string) =>
  join(uploadsDir, 'devices', device);

const DEVICE_PICTURE_ADDRESS = new RegExp(`^/users/([^/]+)/(${DEVICE_PICTURE_PREFIX}[^/]+)$`);

/** Where below the uploads folder the file of `/uploads<rawPath>` is stored. */
export const storedUploadPath = (rawPath: string) =>
  rawPath.replace(DEVICE_PICTURE_ADDRESS, '/devices/$1/$2');

/**
 * The website path (`uploads/users/<device>/<file>`) of the picture that `address` names, when
 * the picture upload stored it for that device; otherwise undefined. A picture stored before
 * device pictures had their own names cannot be told from a member's, and is not taken.
 */
export async function devicePicturePath(
  uploadsDir: string,
  device: string,
  address: string,
): Promise<string | undefined> {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return undefined;
  }
  const named = /\/uploads\/users\/([^/]+)\/([^/]+)$/.exec(path);
  if (!named || named[1] !== device || !isDeviceId(device)) return undefined;
  const fileName = named[2];
  if (!fileName.startsWith(DEVICE_PICTURE_PREFIX)) return undefined;
  if (!STORED_PICTURE_NAME.test(fileName.slice(DEVICE_PICTURE_PREFIX.length))) return undefined;
  const info = await stat(join(devicePictureFolder(uploadsDir, device), fileName)).catch(
    () => undefined,
  );
  return info?.isFile() ? `uploads/users/${device}/${fileName}` : undefined;
}

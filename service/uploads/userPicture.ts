import type { FileStore } from '../storage/fileStore';
import { STORED_PICTURE_NAME } from './receivePicture';

const DEVICE_ID = /^[A-Za-z0-9_-]{1,128}$/;

export const isDeviceId = (value: unknown): value is string =>
  typeof value === 'string' && DEVICE_ID.test(value);

/** A member's pictures: `uploads/users/<member id>/<random>.jpg|png`, by key below `uploads/`. */
export const memberPictureKey = (memberId: string, fileName: string) =>
  `users/${memberId}/${fileName}`;

/**
 * A device's pictures, uploaded while its member signs up, live apart from members' pictures
 * (a device may call itself "2"): named with this prefix, which no member picture carries, and
 * stored below `devices/<device>/`. Their address is still `uploads/users/<device>/<name>`, the
 * one the app builds.
 */
export const DEVICE_PICTURE_PREFIX = 'd-';

export const devicePictureKey = (device: string, fileName: string) =>
  `devices/${device}/${fileName}`;

const DEVICE_PICTURE_ADDRESS = new RegExp(`^/users/([^/]+)/(${DEVICE_PICTURE_PREFIX}[^/]+)$`);

/** Where below the uploads the file of `/uploads<rawPath>` is stored, as a raw path. */
export const storedUploadPath = (rawPath: string) =>
  rawPath.replace(DEVICE_PICTURE_ADDRESS, '/devices/$1/$2');

/**
 * The website path (`uploads/users/<device>/<file>`) of the picture that `address` names, when
 * the picture upload stored it for that device; otherwise undefined. A picture stored before
 * device pictures had their own names cannot be told from a member's, and is not taken.
 */
export async function devicePicturePath(
  store: FileStore,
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
  const found = await store.head(devicePictureKey(device, fileName));
  return found ? `uploads/users/${device}/${fileName}` : undefined;
}

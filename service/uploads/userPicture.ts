import { stat } from 'node:fs/promises';
import { join } from 'node:path';

import { STORED_PICTURE_NAME } from './receivePicture';

const DEVICE_ID = /^[A-Za-z0-9_-]{1,128}$/;

export const isDeviceId = (value: unknown): value is string =>
  typeof value === 'string' && DEVICE_ID.test(value);

/** Pictures of a member, or of a device before it has one: `uploads/users/<owner>/`. */
export const ownerFolder = (uploadsDir: string, owner: string) => join(uploadsDir, 'users', owner);

/**
 * The website path (`uploads/users/<device>/<file>`) of the picture that `address` names, when
 * the picture upload stored it for that device; otherwise undefined.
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
  if (!STORED_PICTURE_NAME.test(fileName)) return undefined;
  const info = await stat(join(ownerFolder(uploadsDir, device), fileName)).catch(() => undefined);
  return info?.isFile() ? `uploads/users/${device}/${fileName}` : undefined;
}

import { rm, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { failure } from '../api/operation';
import { discardBody } from '../http/body';
import { queryOf } from '../http/query';
import { sendJson } from '../http/respond';
import { receivePicture, STORED_PICTURE_NAME } from './receivePicture';

export const USER_PICTURE_UPLOAD_PATH = '/Programs/api/upload_user_pic.php';

const DEVICE_ID = /^[A-Za-z0-9_-]{1,128}$/;

const isDeviceId = (value: unknown): value is string =>
  typeof value === 'string' && DEVICE_ID.test(value);

/** Where a device's pictures go before it has a member: `uploads/users/<device>/`. */
const deviceFolder = (uploadsDir: string, device: string) => join(uploadsDir, 'users', device);

/**
 * The picture a device uploads while its member signs up, in the `upl` field of a multipart form
 * whose `u` field repeats the `u` of the address. Answers `{ s: 1, r: <stored file name> }`.
 */
export async function handleDevicePictureUpload(
  request: IncomingMessage,
  response: ServerResponse,
  uploadsDir: string,
): Promise<void> {
  const device = queryOf(request).get('u');
  if (!isDeviceId(device)) {
    await discardBody(request);
    return sendJson(response, 200, failure('The upload names no valid device'));
  }
  const folder = deviceFolder(uploadsDir, device);
  const received = await receivePicture(request, folder);
  if (received.kind === 'refused') return sendJson(response, 200, failure(received.message));
  if (received.fields.get('u') !== device) {
    await rm(join(folder, received.fileName), { force: true });
    return sendJson(response, 200, failure('The form and the address name different devices'));
  }
  sendJson(response, 200, { s: 1, r: received.fileName });
}

/**
 * The website path (`uploads/users/<device>/<file>`) of the picture that `address` names, when
 * the upload above stored it for that device; otherwise undefined.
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
  const info = await stat(join(deviceFolder(uploadsDir, device), fileName)).catch(() => undefined);
  return info?.isFile() ? `uploads/users/${device}/${fileName}` : undefined;
}

import { rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { setPicture } from '../../db/memberSettings';
import { discardBody } from '../../http/body';
import { queryOf } from '../../http/query';
import { sendJson } from '../../http/respond';
import { receivePicture } from '../../uploads/receivePicture';
import { isDeviceId, ownerFolder } from '../../uploads/userPicture';
import { failure, type OperationContext } from '../operation';
import { SIGN_IN_EXPIRED } from '../signedIn';

export const USER_PICTURE_UPLOAD_PATH = '/Programs/api/upload_user_pic.php';

type Uploader = {
  /** The form field that must repeat the address's value. */
  field: 'u' | 't';
  value: string;
  folder: string;
  mismatch: string;
  /** Runs once the picture is stored, before the answer. */
  stored?: (fileName: string) => Promise<void>;
};

async function refuse(request: IncomingMessage, response: ServerResponse, message: string) {
  await discardBody(request);
  sendJson(response, 200, failure(message));
}

/** The uploader the address names, or the reason it names none. */
async function uploaderOf(
  request: IncomingMessage,
  { db, uploadsDir, sessions }: OperationContext,
): Promise<Uploader | string> {
  const query = queryOf(request);
  const token = query.get('t');
  if (token !== null) {
    const member = token === '' ? undefined : await sessions.memberOf(db, token);
    if (!member) return SIGN_IN_EXPIRED;
    const owner = String(member.id);
    return {
      field: 't',
      value: token,
      folder: ownerFolder(uploadsDir, owner),
      mismatch: 'The form and the address carry different sign-ins',
      stored: (fileName) => setPicture(db, member.id, `uploads/users/${owner}/${fileName}`),
    };
  }
  const device = query.get('u');
  if (!isDeviceId(device)) return 'The upload names no valid device';
  return {
    field: 'u',
    value: device,
    folder: ownerFolder(uploadsDir, device),
    mismatch: 'The form and the address name different devices',
  };
}

/**
 * A picture in the `upl` field of a multipart form: a signed-in member's new picture
 * (`?t=<token>`, stored as the member's picture) or one a device uploads while its member signs up
 * (`?u=<device>`). The form's `t` or `u` field repeats the address's. Answers
 * `{ s: 1, r: <stored file name> }`.
 */
export async function handlePictureUpload(
  request: IncomingMessage,
  response: ServerResponse,
  context: OperationContext,
): Promise<void> {
  const uploader = await uploaderOf(request, context);
  if (typeof uploader === 'string') return refuse(request, response, uploader);
  const received = await receivePicture(request, uploader.folder);
  if (received.kind === 'refused') return sendJson(response, 200, failure(received.message));
  if (received.fields.get(uploader.field) !== uploader.value) {
    await rm(join(uploader.folder, received.fileName), { force: true });
    return sendJson(response, 200, failure(uploader.mismatch));
  }
  await uploader.stored?.(received.fileName);
  sendJson(response, 200, { s: 1, r: received.fileName });
}

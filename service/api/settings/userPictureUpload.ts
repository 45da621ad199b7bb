import { rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { pictureUpload, type PictureUploadAnswer, type PictureUploaderKey } from '@/core/wire';

import { setPicture } from '../../db/memberSettings';
import { discardBody } from '../../http/body';
import { queryOf } from '../../http/query';
import { sendJson } from '../../http/respond';
import { receivePicture } from '../../uploads/receivePicture';
import {
  DEVICE_PICTURE_PREFIX,
  devicePictureKey,
  isDeviceId,
  memberPictureKey,
} from '../../uploads/userPicture';
import { failure, type OperationContext } from '../operation';
import { SIGN_IN_EXPIRED } from '../signedIn';

export const USER_PICTURE_UPLOAD_PATH = `/${pictureUpload.path}`;

type Uploader = {
  /** The form field that must repeat the address's value. */
  field: PictureUploaderKey;
  value: string;
  /** The name the picture is answered under, for the name it was received under. */
  nameOf: (fileName: string) => string;
  /** Where in the store the picture of that name is kept. */
  keyOf: (name: string) => string;
  mismatch: string;
  /** Runs once the picture is stored, before the answer. */
  stored?: (name: string) => Promise<void>;
};

const answer = (response: ServerResponse, body: PictureUploadAnswer) =>
  sendJson(response, 200, body);

async function refuse(request: IncomingMessage, response: ServerResponse, message: string) {
  await discardBody(request);
  answer(response, failure(message));
}

/** The uploader the address names, or the reason it names none. */
async function uploaderOf(
  request: IncomingMessage,
  { db, sessions }: OperationContext,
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
      nameOf: (fileName) => fileName,
      keyOf: (name) => memberPictureKey(owner, name),
      mismatch: 'The form and the address carry different sign-ins',
      stored: (name) => setPicture(db, member.id, `uploads/users/${owner}/${name}`),
    };
  }
  const device = query.get('u');
  if (!isDeviceId(device)) return 'The upload names no valid device';
  return {
    field: 'u',
    value: device,
    nameOf: (fileName) => `${DEVICE_PICTURE_PREFIX}${fileName}`,
    keyOf: (name) => devicePictureKey(device, name),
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
  const received = await receivePicture(request, context.uploads.stagingDir);
  if (received.kind === 'refused') return answer(response, failure(received.message));
  if (received.fields.get(uploader.field) !== uploader.value) {
    await rm(received.path, { force: true });
    return answer(response, failure(uploader.mismatch));
  }
  const name = uploader.nameOf(received.fileName);
  try {
    await context.uploads.store.put(uploader.keyOf(name), received.path);
  } catch (error) {
    await rm(received.path, { force: true });
    throw error;
  }
  await uploader.stored?.(name);
  answer(response, { s: 1, r: name });
}

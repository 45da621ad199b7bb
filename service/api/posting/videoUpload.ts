import { rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  videoUpload,
  type VideoRefusalReason,
  type VideoUploadAnswer,
  type VideoUploadFields,
} from '@/core/wire';

import { sqliteTime } from '../../db/time';
import { insertUploadedVideo } from '../../db/uploadedVideos';
import { discardBody } from '../../http/body';
import { queryOf } from '../../http/query';
import { sendJson } from '../../http/respond';
import { receiveFile, type FileRule, type UploadRefusal } from '../../uploads/receiveFile';
import { isDeviceId } from '../../uploads/userPicture';
import { syncFile } from '../../uploads/staging';
import { removeFiles, uploadedVideoKeys, uploadedVideoPath } from '../../uploads/videoFiles';
import { makeStill, type StillMaker } from '../../uploads/videoStill';
import type { OperationContext } from '../operation';
import { carriesUploadWord } from './uploadAuthorization';
import { SIGN_IN_EXPIRED } from '../signedIn';
import { taggedMemberIds, tellTagged } from './tagging';
import { lengthProblem } from '../textLimits';

export const VIDEO_UPLOAD_PATH = `/${videoUpload.path}`;

export const VIDEO_MAX_BYTES = 200 * 1024 * 1024;

/** An MP4 (or any ISO media file) opens with its `ftyp` box: a size, then the type. */
const MP4: FileRule = {
  field: videoUpload.filePart,
  maxBytes: VIDEO_MAX_BYTES,
  headBytes: 8,
  extensionOf: (head) => (head.toString('latin1', 4, 8) === 'ftyp' ? 'mp4' : undefined),
};

const refusedAs = (r: VideoRefusalReason, message: string): VideoUploadAnswer => ({
  s: '0',
  r,
  message,
});

const refusals: Record<UploadRefusal, VideoUploadAnswer> = {
  notAForm: refusedAs('1', 'Send the video as a multipart form'),
  incomplete: refusedAs('1', 'The upload was not a complete form'),
  noFile: refusedAs('1', `The upload has no video in field ${MP4.field}`),
  notOneFile: refusedAs('1', `Send exactly one file, the video in field ${MP4.field}`),
  wrongType: refusedAs('2', 'The video must be an MP4 file'),
  tooLarge: refusedAs(
    '1',
    `The video must not be larger than ${VIDEO_MAX_BYTES / (1024 * 1024)} MB`,
  ),
  fieldTooLong: refusedAs('1', 'A text field of the form is longer than the service takes'),
};

const DUPLICATE = refusedAs('4', 'You have already posted this video');

const UNAUTHORIZED = refusedAs('1', "The upload does not carry the app's authorization");

export type VideoUploadSettings = {
  readonly stills: StillMaker;
  /** The word the `Authorization: Bearer` header must carry; undefined accepts no upload. */
  readonly word: string | undefined;
};

/**
 * A member's video upload: the address names the device and the sign-in token, which the form's
 * `u` and `t` repeat; `upl` is the MP4 file, `desc` its title and `taggers` the comma-joined ids
 * of the members tagged. The video and its still go into the store first; only then is the
 * video's row committed (it is published at once) and the upload answered.
 */
export async function handleVideoUpload(
  request: IncomingMessage,
  response: ServerResponse,
  context: OperationContext,
  { stills, word }: VideoUploadSettings,
): Promise<void> {
  const answer = (body: VideoUploadAnswer) => sendJson(response, 200, body);
  if (!carriesUploadWord(request, word)) {
    await discardBody(request);
    response.setHeader('WWW-Authenticate', 'Bearer');
    return sendJson(response, 401, UNAUTHORIZED);
  }
  const query = queryOf(request);
  const device = query.get('u');
  const token = query.get('t') ?? '';
  if (!isDeviceId(device)) {
    await discardBody(request);
    return answer(refusedAs('3', 'The upload names no valid device'));
  }
  const member = await context.sessions.memberOf(context.db, token);
  if (!member) {
    await discardBody(request);
    return answer(refusedAs('3', SIGN_IN_EXPIRED));
  }
  const { store, stagingDir } = context.uploads;
  const received = await receiveFile(request, stagingDir, MP4);
  if (received.kind === 'refused') return answer(refusals[received.refusal]);
  const still = received.path.replace(/\.mp4$/, '.jpg');
  const discard = () =>
    Promise.all([rm(received.path, { force: true }), rm(still, { force: true })]);
  const field = (name: keyof VideoUploadFields) => received.fields.get(name);
  if (field('u') !== device || field('t') !== token) {
    await discard();
    return answer(refusedAs('3', 'The form and the address name different devices or sign-ins'));
  }
  const title = field('desc') ?? '';
  const titleProblem = lengthProblem('title', title);
  if (titleProblem !== undefined) {
    await discard();
    return answer(refusedAs('1', titleProblem));
  }
  const tagged = await taggedMemberIds(context.db, field('taggers') ?? '');
  if (tagged.kind === 'invalid') {
    await discard();
    return answer(refusedAs('1', tagged.reason));
  }
  await makeStill(received.path, still, stills);
  await syncFile(still);
  const keys = uploadedVideoKeys(received.fileName);
  // The files first, then the row: after a crash between the two, the files no row names are
  // left for the start-up sweep.
  try {
    await store.put(keys[0], received.path);
    await store.put(keys[1], still);
  } catch (error) {
    // Whatever is left of them, in the store too, goes; the store's own fault is the one told.
    await Promise.allSettled([discard(), removeFiles(store, keys)]);
    throw error;
  }
  const published = await insertUploadedVideo(context.db, {
    ownerId: member.id,
    title,
    path: uploadedVideoPath(received.fileName),
    sha256: received.sha256,
    taggedIds: tagged.ids,
    at: sqliteTime(context.now()),
  });
  if (!published) {
    await removeFiles(store, keys);
    return answer(DUPLICATE);
  }
  await tellTagged(context, member, published.told);
  answer({ s: '1', video_id: String(published.videoId) });
}

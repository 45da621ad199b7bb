import { videoRecords } from '../db/videoRecords';
import { failure, withInput, type FieldsOf, type OperationContext, type Served } from './operation';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';

const USER_PAGE_SIZE = 5;

type UserVideosInput = { token: string; ownerId: number; start: number };

// `large` and `version` change nothing, as on the wall.
const readUserVideos = (fields: FieldsOf<'get_user_videos'>): UserVideosInput => ({
  token: fields.text('t'),
  ownerId: fields.positiveInteger('user_id'),
  start: fields.optionalPositiveInteger('start') ?? 1,
});

function userVideos(
  { token, ownerId, start }: UserVideosInput,
  { db, sessions }: OperationContext,
): Served<'get_user_videos'> {
  const viewer = signedInMember(sessions, token);
  if (!viewer) return failure(SIGN_IN_EXPIRED);
  const page = { offset: start - 1, limit: USER_PAGE_SIZE };
  return { s: 1, r: videoRecords(db, { kind: 'postedBy', ownerId }, viewer.id, page) };
}

/**
 * Operation `get_user_videos`: five of a member's videos from the `start`th, newest first, as the
 * signed-in member sees them. A member without videos, or no such member, has an empty list.
 */
export const userVideosOperation = withInput(readUserVideos, userVideos);

import { videoRecords } from '../db/videoRecords';
import { feedPageFrom } from './feedPage';
import { failure, withInput, type FieldsOf, type OperationContext, type Served } from './operation';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';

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
  const selection = { kind: 'postedBy', ownerId } as const;
  return { s: 1, r: videoRecords(db, selection, viewer.id, feedPageFrom(start)) };
}

/**
 * Operation `get_user_videos`: five of a member's videos from the `start`th, newest first, as the
 * signed-in member sees them. A member without videos, or no such member, has an empty list.
 */
export const userVideosOperation = withInput(readUserVideos, userVideos);

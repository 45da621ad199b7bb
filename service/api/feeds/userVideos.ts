import type { Member } from '../../db/members';
import { videoRecords } from '../../db/videoRecords';
import { feedPageFrom } from './feedPage';
import { forMember, type FieldsOf, type OperationContext, type Served } from '../operation';

type UserVideosInput = { token: string; ownerId: number; start: number };

// `large` and `version` change nothing, as on the wall.
const readUserVideos = (fields: FieldsOf<'get_user_videos'>): UserVideosInput => ({
  token: fields.text('t'),
  ownerId: fields.positiveInteger('user_id'),
  start: fields.optionalPositiveInteger('start') ?? 1,
});

async function userVideos(
  { ownerId, start }: UserVideosInput,
  viewer: Member,
  { db }: OperationContext,
): Promise<Served<'get_user_videos'>> {
  const selection = { kind: 'postedBy', ownerId } as const;
  return { s: 1, r: await videoRecords(db, selection, viewer.id, feedPageFrom(start)) };
}

/**
 * Operation `get_user_videos`: five of a member's videos from the `start`th, newest first, as the
 * signed-in member sees them. A member without videos, or no such member, has an empty list.
 */
export const userVideosOperation = forMember(readUserVideos, userVideos);

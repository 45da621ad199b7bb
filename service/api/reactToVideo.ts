import type { Database } from '../db/sqlite';

import { tellOwner } from '../db/notifications';
import type { Reaction } from '../db/reactions';
import { sqliteTime } from '../db/time';
import { findVideoOwnerId } from '../db/videos';
import { failure, type Answer, type OperationContext } from './operation';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';

export const VIDEO_GONE = 'This video is no longer available';

/** What a signed-in member does to a video; `record` answers whether it changed anything. */
export type VideoReaction = {
  token: string;
  videoId: number;
  kind: 'like' | 'comment';
  record(db: Database, reaction: Reaction): boolean;
};

const pushMessages: Record<VideoReaction['kind'], string> = {
  like: 'liked your video',
  comment: 'commented on your video',
};

/**
 * Records the reaction of the token's member, now; when it is new and the video is someone
 * else's, the owner gets a notification and a push on their devices.
 */
export function reactToVideo(
  { token, videoId, kind, record }: VideoReaction,
  { db, now, push, sessions }: OperationContext,
): Answer {
  const member = signedInMember(sessions, token);
  if (!member) return failure(SIGN_IN_EXPIRED);
  const ownerId = findVideoOwnerId(db, videoId);
  if (ownerId === undefined) return failure(VIDEO_GONE);
  const reaction = { memberId: member.id, videoId, at: sqliteTime(now()) };
  const told = db.transaction(
    () => record(db, reaction) && tellOwner(db, ownerId, kind, reaction),
  )();
  if (told) {
    push.sendToMember(ownerId, {
      title: 'Orlavo',
      message: `${member.fullName} ${pushMessages[kind]}`,
      mid: member.id,
      full_name: member.fullName,
    });
  }
  return { s: 1 };
}

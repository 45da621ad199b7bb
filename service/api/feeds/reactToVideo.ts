import type { Member } from '../../db/members';
import { tellOwner } from '../../db/notifications';
import type { Reaction } from '../../db/reactions';
import type { Queries } from '../../db/store/store';
import { sqliteTime } from '../../db/time';
import { findVideoOwnerId } from '../../db/videos';
import { failure, type Answer, type OperationContext } from '../operation';

export const VIDEO_GONE = 'This video is no longer available';

/** What a signed-in member does to a video; `record` answers whether it changed anything. */
export type VideoReaction = {
  videoId: number;
  kind: 'like' | 'comment';
  record(db: Queries, reaction: Reaction): Promise<boolean>;
};

const pushMessages: Record<VideoReaction['kind'], string> = {
  like: 'liked your video',
  comment: 'commented on your video',
};

/**
 * Records the member's reaction, now; when it is new and the video is someone
 * else's, the owner gets a notification and a push on their devices.
 */
export async function reactToVideo(
  { videoId, kind, record }: VideoReaction,
  member: Member,
  { db, now, push }: OperationContext,
): Promise<Answer> {
  const ownerId = await findVideoOwnerId(db, videoId);
  if (ownerId === undefined) return failure(VIDEO_GONE);
  const reaction = { memberId: member.id, videoId, at: sqliteTime(now()) };
  const told = await db.transaction(
    async (tx) => (await record(tx, reaction)) && tellOwner(tx, ownerId, kind, reaction),
  );
  if (told) {
    await push.sendToMember(ownerId, {
      title: 'Orlavo',
      message: `${member.fullName} ${pushMessages[kind]}`,
      mid: member.id,
      full_name: member.fullName,
    });
  }
  return { s: 1 };
}

import type { Database } from './sqlite';

import type { Reaction } from './reactions';

export type NotificationKind = 'like' | 'comment' | 'tag';

/**
 * Records for the video's owner what another member did to it; what owners do to their own
 * videos tells nobody. True when the owner was told.
 */
export function tellOwner(
  db: Database,
  ownerId: number,
  kind: NotificationKind,
  { memberId, videoId, at }: Reaction,
): boolean {
  if (memberId === ownerId) return false;
  db.prepare(
    `INSERT INTO notifications (member_id, kind, actor_id, video_id, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(ownerId, kind, memberId, videoId, at);
  return true;
}

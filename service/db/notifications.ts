import type { Queries } from './store/store';

import type { Reaction } from './reactions';

export type NotificationKind = 'like' | 'comment' | 'tag';

/**
 * Records for the video's owner what another member did to it; what owners do to their own
 * videos tells nobody. True when the owner was told.
 */
export async function tellOwner(
  db: Queries,
  ownerId: number,
  kind: NotificationKind,
  { memberId, videoId, at }: Reaction,
): Promise<boolean> {
  if (memberId === ownerId) return false;
  await db.run(
    `INSERT INTO notifications (member_id, kind, actor_id, video_id, created_at)
     VALUES (?, ?, ?, ?, ?)`,
    [ownerId, kind, memberId, videoId, at],
  );
  return true;
}

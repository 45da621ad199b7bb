import type { NotificationRecord, NotificationType } from '@/core/wire';

import type { Queries } from './store/store';

import type { NotificationKind } from './notifications';

/** The list has no paging: the newest ones are enough to look back on. */
export const NOTIFICATION_LIST_LIMIT = 100;

const TYPES: Record<NotificationKind, NotificationType> = { like: 1, comment: 2, tag: 3 };

const VERBS: Record<NotificationKind, string> = {
  like: 'liked it',
  comment: 'commented',
  tag: 'tagged',
};

const listOfMember = `
SELECT n.kind, n.created_at AS "createdAt", n.actor_id AS owner, a.full_name, a.picture,
  v.id AS video_id, v.video_path, v.video_server, v.youtube_id, v.title AS video_title
FROM notifications n
JOIN members a ON a.id = n.actor_id
JOIN videos v ON v.id = n.video_id
WHERE n.member_id = ? AND n.actor_id <> n.member_id
ORDER BY n.created_at DESC, n.id DESC
LIMIT ?`;

type NotificationRow = Omit<NotificationRecord, 'type' | 'social'> & {
  kind: NotificationKind;
  createdAt: string;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** How long ago, in the largest unit that fits: "just now", "5 min ago", "3 h ago", "2 days ago". */
export function timeAgo(at: string, now: number): string {
  const elapsed = now - Date.parse(`${at.replace(' ', 'T')}Z`);
  if (elapsed < MINUTE) return 'just now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)} min ago`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)} h ago`;
  return `${plural(Math.floor(elapsed / DAY), 'day')} ago`;
}

/** What others did to the member's videos, newest first. */
export async function notificationsOfMember(
  db: Queries,
  memberId: number,
  now: number,
): Promise<NotificationRecord[]> {
  const rows = await db.all<NotificationRow>(listOfMember, [memberId, NOTIFICATION_LIST_LIMIT]);
  return rows.map(({ kind, createdAt, ...record }) => ({
    type: TYPES[kind],
    ...record,
    social: `${VERBS[kind]} · ${timeAgo(createdAt, now)}`,
  }));
}

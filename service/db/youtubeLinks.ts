import type { Queries } from './store/store';

export type YoutubeLink = { id: number; memberId: number; youtubeId: string };

export type Registration = { kind: 'registered'; id: number } | { kind: 'taken' };

const linkColumns = 'id, member_id AS "memberId", youtube_id AS "youtubeId"';

/**
 * Registers a YouTube video for the member to post. A video already on the service, or one that
 * another member registered, is taken; the member's own registration is answered again, so that
 * a member who stepped back can still post it.
 */
export async function registerYoutubeLink(
  db: Queries,
  memberId: number,
  youtubeId: string,
  at: string,
): Promise<Registration> {
  const posted = await db.one('SELECT 1 FROM videos WHERE youtube_id = ?', [youtubeId]);
  if (posted) return { kind: 'taken' };
  // Of two registrations at once, one inserts and the other reads what it inserted.
  await db.run(
    `INSERT INTO youtube_links (member_id, youtube_id, created_at) VALUES (?, ?, ?)
     ON CONFLICT (youtube_id) DO NOTHING`,
    [memberId, youtubeId, at],
  );
  const link = await db.one<YoutubeLink>(
    `SELECT ${linkColumns} FROM youtube_links WHERE youtube_id = ?`,
    [youtubeId],
  );
  return link?.memberId === memberId ? { kind: 'registered', id: link.id } : { kind: 'taken' };
}

/**
 * Takes the member's registration `id` away to post it; undefined when it is not the member's
 * or was posted already, also by a request running at the same time.
 */
export function takeYoutubeLink(
  db: Queries,
  id: number,
  memberId: number,
): Promise<YoutubeLink | undefined> {
  return db.one<YoutubeLink>(
    `DELETE FROM youtube_links WHERE id = ? AND member_id = ? RETURNING ${linkColumns}`,
    [id, memberId],
  );
}

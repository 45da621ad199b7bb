import type { Database } from './sqlite';

export type YoutubeLink = { id: number; memberId: number; youtubeId: string };

export type Registration = { kind: 'registered'; id: number } | { kind: 'taken' };

/**
 * Registers a YouTube video for the member to post. A video already on the service, or one that
 * another member registered, is taken; the member's own registration is answered again, so that
 * a member who stepped back can still post it.
 */
export function registerYoutubeLink(
  db: Database,
  memberId: number,
  youtubeId: string,
  at: string,
): Registration {
  return db.transaction((): Registration => {
    const posted = db.prepare('SELECT 1 FROM videos WHERE youtube_id = ?').get(youtubeId);
    if (posted) return { kind: 'taken' };
    const pending = findLinkBy(db, 'youtube_id', youtubeId);
    if (pending) {
      return pending.memberId === memberId
        ? { kind: 'registered', id: pending.id }
        : { kind: 'taken' };
    }
    const result = db
      .prepare('INSERT INTO youtube_links (member_id, youtube_id, created_at) VALUES (?, ?, ?)')
      .run(memberId, youtubeId, at);
    return { kind: 'registered', id: Number(result.lastInsertRowid) };
  })();
}

function findLinkBy(
  db: Database,
  column: 'id' | 'youtube_id',
  value: number | string,
): YoutubeLink | undefined {
  return db
    .prepare(
      `SELECT id, member_id AS memberId, youtube_id AS youtubeId FROM youtube_links
       WHERE ${column} = ?`,
    )
    .get(value) as YoutubeLink | undefined;
}

export const findYoutubeLink = (db: Database, id: number) => findLinkBy(db, 'id', id);

export function removeYoutubeLink(db: Database, id: number): void {
  db.prepare('DELETE FROM youtube_links WHERE id = ?').run(id);
}

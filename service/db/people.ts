import type { Database } from './sqlite';

/** A member as the client's person lists read it. */
export type PersonRecord = {
  id: number;
  full_name: string;
  picture: string;
  country: string;
  /** A short line about the member's videos. */
  social: string;
};

const SEARCH_RESULT_LIMIT = 20;

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

export function socialLine(videos: number, likes: number): string {
  return `${plural(videos, 'video')} · ${plural(likes, 'like')}`;
}

/** A LIKE pattern for `term` anywhere; its wildcards and escape character match themselves. */
function containsPattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (special) => `\\${special}`)}%`;
}

// LIKE ignores letter case for ASCII letters only, as SQLite has no Unicode case tables built in.
// What a person record shows of member m, its social line's figures included.
const personColumns = `m.id, m.full_name, m.picture, m.country,
  (SELECT count(*) FROM videos v WHERE v.owner_id = m.id) AS videos,
  (SELECT count(*) FROM likes l JOIN videos v ON v.id = l.video_id WHERE v.owner_id = m.id)
    AS likes`;

const search = `
SELECT ${personColumns}
FROM members m
WHERE m.full_name LIKE @pattern ESCAPE '\\' OR m.user_name LIKE @pattern ESCAPE '\\'
ORDER BY m.full_name COLLATE NOCASE, m.id
LIMIT @limit`;

type PersonRow = Omit<PersonRecord, 'social'> & { videos: number; likes: number };

const likers = `
SELECT ${personColumns}
FROM likes k JOIN members m ON m.id = k.member_id
WHERE k.video_id = ?
ORDER BY k.created_at DESC, m.id`;

const tagged = `
SELECT ${personColumns}
FROM tags t JOIN members m ON m.id = t.member_id
WHERE t.video_id = ?
ORDER BY t.rowid`;

const personRecords = (rows: readonly PersonRow[]): PersonRecord[] =>
  rows.map(({ videos, likes, ...person }) => ({ ...person, social: socialLine(videos, likes) }));

/** Members whose full name or user name holds the term, by full name. */
export function searchPeople(db: Database, term: string): PersonRecord[] {
  const rows = db
    .prepare(search)
    .all({ pattern: containsPattern(term), limit: SEARCH_RESULT_LIMIT }) as PersonRow[];
  return personRecords(rows);
}

/** The members who liked the video, the latest like first. */
export const likersOf = (db: Database, videoId: number): PersonRecord[] =>
  personRecords(db.prepare(likers).all(videoId) as PersonRow[]);

/** The members tagged in the video, in the order they were tagged. */
export const taggedIn = (db: Database, videoId: number): PersonRecord[] =>
  personRecords(db.prepare(tagged).all(videoId) as PersonRow[]);

import type { PersonRecord } from '@/core/wire';

import type { Queries, Sql } from './store/store';

const SEARCH_RESULT_LIMIT = 20;

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

export function socialLine(videos: number, likes: number): string {
  return `${plural(videos, 'video')} · ${plural(likes, 'like')}`;
}

/** A LIKE pattern for `term` anywhere; its wildcards and escape character match themselves. */
function containsPattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (special) => `\\${special}`)}%`;
}

const personColumns = `m.id, m.full_name, m.picture, m.country,
  (SELECT count(*) FROM videos v WHERE v.owner_id = m.id) AS videos,
  (SELECT count(*) FROM likes l JOIN videos v ON v.id = l.video_id WHERE v.owner_id = m.id)
    AS likes`;

/** Letter case is ignored for A to Z only, on both engines. */
const search: Sql = {
  sqlite: `
SELECT ${personColumns}
FROM members m
WHERE m.full_name LIKE ? ESCAPE '\\' OR m.user_name LIKE ? ESCAPE '\\'
ORDER BY m.full_name COLLATE NOCASE, m.id
LIMIT ?`,
  postgres: `
SELECT ${personColumns}
FROM members m
WHERE lower(m.full_name COLLATE "C") LIKE lower(? COLLATE "C") ESCAPE '\\'
  OR lower(m.user_name COLLATE "C") LIKE lower(? COLLATE "C") ESCAPE '\\'
ORDER BY lower(m.full_name COLLATE "C"), m.id
LIMIT ?`,
};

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
ORDER BY t.id`;

const personRecords = (rows: readonly PersonRow[]): PersonRecord[] =>
  rows.map(({ videos, likes, ...person }) => ({ ...person, social: socialLine(videos, likes) }));

/** Members whose full name or user name holds the term, by full name. */
export async function searchPeople(db: Queries, term: string): Promise<PersonRecord[]> {
  const pattern = containsPattern(term);
  return personRecords(await db.all<PersonRow>(search, [pattern, pattern, SEARCH_RESULT_LIMIT]));
}

/** The members who liked the video, the latest like first. */
export const likersOf = async (db: Queries, videoId: number): Promise<PersonRecord[]> =>
  personRecords(await db.all<PersonRow>(likers, [videoId]));

/** The members tagged in the video, in the order they were tagged. */
export const taggedIn = async (db: Queries, videoId: number): Promise<PersonRecord[]> =>
  personRecords(await db.all<PersonRow>(tagged, [videoId]));

import type { CommentRecord, VideoRecord } from '@/core/wire';

import { placeholders, sqlAround, type Queries, type Sql } from './store/store';

/** A video record as its page's query gives it: the service's ids are numbers. */
type VideoRow = Omit<VideoRecord, 'comments'> & { video_id: number; comments: string };

export type Page = { offset: number; limit: number };

/** Which videos a list holds; every list is newest first. */
export type VideoSelection =
  { kind: 'wall' } | { kind: 'awards' } | { kind: 'postedBy'; ownerId: number };

const conditions: Record<VideoSelection['kind'], string> = {
  wall: '1 = 1',
  awards: 'award = 1',
  postedBy: 'owner_id = ?',
};

/**
 * The page's ids come first, in the index's order, and only those videos are counted: a deep page
 * costs little more than the first. Without `LIMIT` or `OFFSET`, the record query keeps one plan
 * on PostgreSQL instead of being planned for every page.
 */
const pageIds = (condition: string) =>
  `SELECT id FROM videos WHERE ${condition} ORDER BY upload_time DESC, id DESC LIMIT ? OFFSET ?`;

const COMMENT_ORDER = 'c.created_at DESC, c.id DESC';
const COMMENT_FIELDS = "'f', m.full_name, 'p', m.picture, 'c', c.body, 'co', m.country, 'u', m.id";
const COMMENT_SOURCE = 'comments c JOIN members m ON m.id = c.member_id WHERE c.video_id = v.id';

/** A video's comments, newest first, as one JSON text: they come with its record. */
const commentsJson: Sql = {
  sqlite: `(SELECT json_group_array(json_object(${COMMENT_FIELDS}) ORDER BY ${COMMENT_ORDER})
    FROM ${COMMENT_SOURCE})`,
  postgres: `(SELECT coalesce(json_agg(json_build_object(${COMMENT_FIELDS}) ORDER BY ${COMMENT_ORDER}), '[]')::text
    FROM ${COMMENT_SOURCE})`,
};

const videosByIds = (count: number) =>
  sqlAround(
    commentsJson,
    (comments) => `
SELECT v.id AS video_id, v.title AS video_title, v.youtube_id, v.video_path, v.video_server,
  v.owner_id AS video_owner, m.full_name, m.picture AS user_image, m.country AS user_picture,
  substr(v.upload_time, 1, 16) AS upload_time,
  (SELECT count(*) FROM likes l WHERE l.video_id = v.id) AS likes,
  CASE WHEN EXISTS (SELECT 1 FROM likes l WHERE l.video_id = v.id AND l.member_id = ?)
    THEN 1 ELSE 0 END AS liked,
  (SELECT count(*) FROM tags t WHERE t.video_id = v.id) AS tagers,
  v.views, ${comments} AS comments
FROM videos v JOIN members m ON m.id = v.owner_id
WHERE v.id IN (${placeholders(count)})
ORDER BY v.upload_time DESC, v.id DESC`,
  );

/** A page of the selected videos, newest first, as `viewerId` sees them (`liked` is theirs). */
export async function videoRecords(
  db: Queries,
  selection: VideoSelection,
  viewerId: number,
  page: Page,
): Promise<VideoRecord[]> {
  const ids = (
    await db.all<{ id: number }>(pageIds(conditions[selection.kind]), [
      ...(selection.kind === 'postedBy' ? [selection.ownerId] : []),
      page.limit,
      page.offset,
    ])
  ).map(({ id }) => id);
  if (ids.length === 0) return [];
  const videos = await db.all<VideoRow>(videosByIds(ids.length), [viewerId, ...ids]);
  return videos.map(({ comments, ...video }) => ({
    ...video,
    comments: JSON.parse(comments) as CommentRecord[],
  }));
}

import type { Database } from './sqlite';

/** A comment as the client reads it inside a video record. */
export type CommentRecord = { f: string; p: string; c: string; co: string; u: number };

/** A video as the client reads it; the field names are the client's. */
export type VideoRecord = {
  video_id: number;
  video_title: string;
  youtube_id: string;
  video_path: string;
  video_server: number;
  video_owner: number;
  full_name: string;
  user_image: string;
  /** The poster's country key: the client names it so. */
  user_picture: string;
  upload_time: string;
  likes: number;
  liked: 0 | 1;
  tagers: number;
  views: number;
  comments: CommentRecord[];
};

export type Page = { offset: number; limit: number };

/** Which videos a list holds; every list is newest first. */
export type VideoSelection =
  { kind: 'wall' } | { kind: 'awards' } | { kind: 'postedBy'; ownerId: number };

const conditions: Record<VideoSelection['kind'], string> = {
  wall: '1',
  awards: 'v.award = 1',
  postedBy: 'v.owner_id = @ownerId',
};

const listPage = (condition: string) => `
SELECT v.id AS video_id, v.title AS video_title, v.youtube_id, v.video_path, v.video_server,
  v.owner_id AS video_owner, m.full_name, m.picture AS user_image, m.country AS user_picture,
  strftime('%Y-%m-%d %H:%M', v.upload_time) AS upload_time,
  (SELECT count(*) FROM likes l WHERE l.video_id = v.id) AS likes,
  EXISTS (SELECT 1 FROM likes l WHERE l.video_id = v.id AND l.member_id = @viewerId) AS liked,
  (SELECT count(*) FROM tags t WHERE t.video_id = v.id) AS tagers,
  v.views
FROM videos v JOIN members m ON m.id = v.owner_id
WHERE ${condition}
ORDER BY v.upload_time DESC, v.id DESC
LIMIT @limit OFFSET @offset`;

// The ids travel as one JSON array, so the statement binds a single parameter for any page size.
const commentsOfVideos = `
SELECT c.video_id AS videoId, m.full_name AS f, m.picture AS p, c.body AS c, m.country AS co,
  m.id AS u
FROM comments c JOIN members m ON m.id = c.member_id
WHERE c.video_id IN (SELECT value FROM json_each(?))
ORDER BY c.created_at DESC, c.id DESC`;

function commentsByVideo(db: Database, videoIds: readonly number[]): Map<number, CommentRecord[]> {
  const rows = db.prepare(commentsOfVideos).all(JSON.stringify(videoIds)) as (CommentRecord & {
    videoId: number;
  })[];
  const byVideo = new Map<number, CommentRecord[]>();
  for (const { videoId, ...comment } of rows) {
    const comments = byVideo.get(videoId);
    if (comments) comments.push(comment);
    else byVideo.set(videoId, [comment]);
  }
  return byVideo;
}

/** A page of the selected videos, newest first, as `viewerId` sees them (`liked` is theirs). */
export function videoRecords(
  db: Database,
  selection: VideoSelection,
  viewerId: number,
  page: Page,
): VideoRecord[] {
  const videos = db.prepare(listPage(conditions[selection.kind])).all({
    viewerId,
    ...page,
    ...(selection.kind === 'postedBy' && { ownerId: selection.ownerId }),
  }) as Omit<VideoRecord, 'comments'>[];
  const comments = commentsByVideo(
    db,
    videos.map((video) => video.video_id),
  );
  return videos.map((video) => ({ ...video, comments: comments.get(video.video_id) ?? [] }));
}

import type { Queries } from './store/store';

/** Where a video's file lives: 2 is the video server, 1 the website. */
export type VideoServer = 1 | 2;

export type VideoMedia =
  { kind: 'youtube'; youtubeId: string } | { kind: 'file'; path: string; server: VideoServer };

export type NewVideo = {
  ownerId: number;
  title: string;
  media: VideoMedia;
  uploadTime: string;
  views: number;
  award: boolean;
};

export async function insertVideo(db: Queries, video: NewVideo): Promise<number> {
  const { media } = video;
  const row = await db.one<{ id: number }>(
    `INSERT INTO videos (owner_id, title, youtube_id, video_path, video_server, upload_time,
       views, award)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     RETURNING id`,
    [
      video.ownerId,
      video.title,
      media.kind === 'youtube' ? media.youtubeId : '',
      media.kind === 'file' ? media.path : '',
      media.kind === 'file' ? media.server : 1,
      video.uploadTime,
      video.views,
      video.award ? 1 : 0,
    ],
  );
  return row!.id;
}

/** The member who posted the video, or undefined when there is no such video. */
export async function findVideoOwnerId(db: Queries, videoId: number): Promise<number | undefined> {
  const row = await db.one<{ ownerId: number }>(
    'SELECT owner_id AS "ownerId" FROM videos WHERE id = ?',
    [videoId],
  );
  return row?.ownerId;
}

/** What deleting a video needs to know of it. */
export type StoredVideo = { path: string; server: VideoServer };

export type Removal =
  { kind: 'removed'; video: StoredVideo } | { kind: 'gone' } | { kind: 'notOwner' };

/**
 * Removes the member's video with its likes, comments, tags, reports and notifications; the
 * owner check and the removal are one statement.
 */
export async function removeOwnVideo(
  db: Queries,
  videoId: number,
  memberId: number,
): Promise<Removal> {
  const removed = await db.one<StoredVideo>(
    `DELETE FROM videos WHERE id = ? AND owner_id = ?
     RETURNING video_path AS path, video_server AS server`,
    [videoId, memberId],
  );
  if (removed) return { kind: 'removed', video: removed };
  return (await findVideoOwnerId(db, videoId)) === undefined
    ? { kind: 'gone' }
    : { kind: 'notOwner' };
}

/** Whether any video still plays the file at `path` on `server`. */
export async function fileStillUsed(
  db: Queries,
  path: string,
  server: VideoServer,
): Promise<boolean> {
  const row = await db.one(
    'SELECT 1 FROM videos WHERE video_path = ? AND video_server = ? LIMIT 1',
    [path, server],
  );
  return row !== undefined;
}

/** Counts one more view of the video; answers the new count, or undefined for no such video. */
export async function addView(db: Queries, videoId: number): Promise<number | undefined> {
  const row = await db.one<{ views: number }>(
    'UPDATE videos SET views = views + 1 WHERE id = ? RETURNING views',
    [videoId],
  );
  return row?.views;
}

import type { Database } from './sqlite';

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

export function insertVideo(db: Database, video: NewVideo): number {
  const { media } = video;
  const result = db
    .prepare(
      `INSERT INTO videos (owner_id, title, youtube_id, video_path, video_server, upload_time,
         views, award)
       VALUES (@ownerId, @title, @youtubeId, @path, @server, @uploadTime, @views, @award)`,
    )
    .run({
      ownerId: video.ownerId,
      title: video.title,
      youtubeId: media.kind === 'youtube' ? media.youtubeId : '',
      path: media.kind === 'file' ? media.path : '',
      server: media.kind === 'file' ? media.server : 1,
      uploadTime: video.uploadTime,
      views: video.views,
      award: video.award ? 1 : 0,
    });
  return Number(result.lastInsertRowid);
}

/** The member who posted the video, or undefined when there is no such video. */
export function findVideoOwnerId(db: Database, videoId: number): number | undefined {
  const row = db.prepare('SELECT owner_id AS ownerId FROM videos WHERE id = ?').get(videoId) as
    { ownerId: number } | undefined;
  return row?.ownerId;
}

/** What deleting a video needs to know of it. */
export type StoredVideo = { ownerId: number; path: string; server: VideoServer };

export function findStoredVideo(db: Database, videoId: number): StoredVideo | undefined {
  return db
    .prepare(
      'SELECT owner_id AS ownerId, video_path AS path, video_server AS server FROM videos WHERE id = ?',
    )
    .get(videoId) as StoredVideo | undefined;
}

/** Removes the video with its likes, comments, tags, reports and notifications. */
export function removeVideo(db: Database, videoId: number): void {
  db.prepare('DELETE FROM videos WHERE id = ?').run(videoId);
}

/** Whether any video still plays the file at `path` on `server`. */
export function fileStillUsed(db: Database, path: string, server: VideoServer): boolean {
  return (
    db
      .prepare('SELECT 1 FROM videos WHERE video_path = ? AND video_server = ? LIMIT 1')
      .get(path, server) !== undefined
  );
}

/** Counts one more view of the video; answers the new count, or undefined for no such video. */
export function addView(db: Database, videoId: number): number | undefined {
  const row = db
    .prepare('UPDATE videos SET views = views + 1 WHERE id = ? RETURNING views')
    .get(videoId) as { views: number } | undefined;
  return row?.views;
}

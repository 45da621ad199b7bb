import type { Database } from './sqlite';

import { publishVideo, type Publication } from './posting';

export type UploadedVideo = {
  ownerId: number;
  title: string;
  /** Below the website, `uploads/videos/<file>.mp4`. */
  path: string;
  sha256: string;
  taggedIds: readonly number[];
  /** SQLite datetime text. */
  at: string;
};

/** True when the member has already posted a file with this content. */
function isRepeat(db: Database, ownerId: number, sha256: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM video_files WHERE owner_id = ? AND sha256 = ?')
      .get(ownerId, sha256) !== undefined
  );
}

/**
 * Publishes the file as a website video of its owner, with its tags; undefined when the owner has
 * posted the same content before. Run it inside a transaction.
 */
export function insertUploadedVideo(db: Database, video: UploadedVideo): Publication | undefined {
  if (isRepeat(db, video.ownerId, video.sha256)) return undefined;
  const publication = publishVideo(db, {
    ownerId: video.ownerId,
    title: video.title,
    media: { kind: 'file', path: video.path, server: 1 },
    taggedIds: video.taggedIds,
    at: video.at,
  });
  db.prepare('INSERT INTO video_files (video_id, owner_id, sha256) VALUES (?, ?, ?)').run(
    publication.videoId,
    video.ownerId,
    video.sha256,
  );
  return publication;
}

/** The website paths of every video file on the website below `prefix`. */
export function websiteVideoPaths(db: Database, prefix: string): string[] {
  return (
    db
      .prepare(
        'SELECT video_path AS path FROM videos WHERE video_server = 1 AND substr(video_path, 1, length(?)) = ?',
      )
      .all(prefix, prefix) as { path: string }[]
  ).map(({ path }) => path);
}

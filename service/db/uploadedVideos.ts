import type { Queries } from './store/store';

import { publishVideo, type Publication } from './posting';

export type UploadedVideo = {
  ownerId: number;
  title: string;
  /** Below the website, `uploads/videos/<file>.mp4`. */
  path: string;
  sha256: string;
  taggedIds: readonly number[];
  /** Datetime text. */
  at: string;
};

/** Thrown inside the transaction to take back a publication whose file is a repeat. */
class RepeatedFile extends Error {}

/**
 * Publishes the file as a website video of its owner, with its tags; undefined when the owner has
 * posted the same content before, also by an upload that ran at the same time.
 */
export async function insertUploadedVideo(
  db: Queries,
  video: UploadedVideo,
): Promise<Publication | undefined> {
  try {
    return await db.transaction(async (tx) => {
      const publication = await publishVideo(tx, {
        ownerId: video.ownerId,
        title: video.title,
        media: { kind: 'file', path: video.path, server: 1 },
        taggedIds: video.taggedIds,
        at: video.at,
      });
      const recorded = await tx.run(
        `INSERT INTO video_files (video_id, owner_id, sha256) VALUES (?, ?, ?)
         ON CONFLICT DO NOTHING`,
        [publication.videoId, video.ownerId, video.sha256],
      );
      if (recorded === 0) throw new RepeatedFile();
      return publication;
    });
  } catch (error) {
    if (error instanceof RepeatedFile) return undefined;
    throw error;
  }
}

/** The website paths of every video file on the website below `prefix`. */
export async function websiteVideoPaths(db: Queries, prefix: string): Promise<string[]> {
  const rows = await db.all<{ path: string }>(
    'SELECT video_path AS path FROM videos WHERE video_server = 1 AND substr(video_path, 1, length(?)) = ?',
    [prefix, prefix],
  );
  return rows.map(({ path }) => path);
}

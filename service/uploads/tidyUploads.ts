import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { stillPathOf } from '../db/seed/library';
import { websiteVideoPaths } from '../db/uploadedVideos';
import type { Queries } from '../db/store/store';
import { publishStaged, stagingFolder } from './staging';
import { uploadedVideoPath, uploadedVideosFolder } from './videoFiles';

export type TidiedUploads = {
  /** Files no video names: a staged upload that never got its row, or a published orphan. */
  removed: number;
  /** Staged files of a committed video, moved to where its row says. */
  published: number;
};

const filesIn = async (folder: string) =>
  (await readdir(folder, { withFileTypes: true }).catch(() => []))
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);

/**
 * Run at start, before any upload: what a service stopped mid-upload left behind. A staged file
 * that a committed video names is published; every other staged file, and every file among the
 * uploaded videos that no video or still names, is removed.
 */
export async function tidyUploads(db: Queries, uploadsDir: string): Promise<TidiedUploads> {
  const named = new Set(
    (await websiteVideoPaths(db, uploadedVideoPath(''))).flatMap((path) => [
      path,
      stillPathOf(path),
    ]),
  );
  const tidied: TidiedUploads = { removed: 0, published: 0 };
  const staging = stagingFolder(uploadsDir);
  const videos = uploadedVideosFolder(uploadsDir);
  for (const name of await filesIn(staging)) {
    const path = join(staging, name);
    if (named.has(uploadedVideoPath(name))) {
      await publishStaged(path, videos);
      tidied.published += 1;
    } else {
      await rm(path, { force: true });
      tidied.removed += 1;
    }
  }
  for (const name of await filesIn(videos)) {
    if (named.has(uploadedVideoPath(name))) continue;
    await rm(join(videos, name), { force: true });
    tidied.removed += 1;
  }
  return tidied;
}

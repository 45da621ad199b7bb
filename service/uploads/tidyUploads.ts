import { readdir, rm, stat } from 'node:fs/promises';
import { basename, join } from 'node:path';

import { websiteVideoPaths } from '../db/uploadedVideos';
import type { Queries } from '../db/store/store';
import type { UploadStorage } from './staging';
import {
  UPLOADED_VIDEOS_PREFIX,
  uploadedKeysOf,
  uploadedVideoKey,
  uploadedVideoPath,
} from './videoFiles';

/** How old a leftover must be before the sweep takes it for one: an hour unless set. */
export const DEFAULT_SWEEP_AGE_MS = 60 * 60 * 1000;

export type SweepSettings = {
  /** A file younger than this may be an upload another process is still working on. */
  readonly ageMs: number;
  /** The clock the files' times are compared with. */
  readonly now: () => number;
};

export type TidiedUploads = {
  /** Leftovers past the age: a staged upload that never got its row, a stored file no row names. */
  removed: number;
  /** Staged files of a committed video (left by a version that committed first), now stored. */
  published: number;
};

const stagedFiles = async (folder: string) =>
  (await readdir(folder, { withFileTypes: true }).catch(() => []))
    .filter((entry) => entry.isFile())
    .map((entry) => join(folder, entry.name));

/**
 * Run at start, before any upload: what stopped uploads left behind. Several processes may share
 * the store (and a data folder), and a restarting one must not take another's upload in progress,
 * so only leftovers older than the age go: a staged file, or a file among the stored videos that
 * no video names as its file or still. A staged file that a committed video names is stored.
 */
export async function tidyUploads(
  db: Queries,
  { store, stagingDir }: UploadStorage,
  { ageMs, now }: SweepSettings,
): Promise<TidiedUploads> {
  const named = new Set(
    (await websiteVideoPaths(db, uploadedVideoPath(''))).flatMap(uploadedKeysOf),
  );
  const isLeftOver = (modifiedAt: Date) => modifiedAt.getTime() <= now() - ageMs;
  const tidied: TidiedUploads = { removed: 0, published: 0 };
  for (const path of await stagedFiles(stagingDir)) {
    const key = uploadedVideoKey(basename(path));
    const info = await stat(path).catch(() => undefined);
    if (!info) continue;
    if (named.has(key)) {
      await store.put(key, path);
      tidied.published += 1;
    } else if (isLeftOver(info.mtime)) {
      await rm(path, { force: true });
      tidied.removed += 1;
    }
  }
  for await (const file of store.list(UPLOADED_VIDEOS_PREFIX)) {
    if (named.has(file.key) || !isLeftOver(file.modifiedAt)) continue;
    await store.delete(file.key);
    tidied.removed += 1;
  }
  return tidied;
}

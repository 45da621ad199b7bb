import { open } from 'node:fs/promises';
import { join } from 'node:path';

import type { FileStore } from '../storage/fileStore';

/**
 * Below the local uploads folder, so that the local store takes a file in by a rename (same file
 * system), and never served: an upload lies here until it is in the store.
 */
const STAGING_FOLDER = '.incoming';

/**
 * Where uploads go: streamed into a local staging folder (hashing, checking and the still maker
 * need a file), then put in the store, which serves them.
 */
export type UploadStorage = { readonly store: FileStore; readonly stagingDir: string };

export const stagingFolder = (uploadsDir: string) => join(uploadsDir, STAGING_FOLDER);

/** True for a path below `/uploads` that reaches the staging folder. */
export const isStagingPath = (rawPath: string) =>
  rawPath.split('/').some((segment) => decodeURIComponentSafe(segment) === STAGING_FOLDER);

function decodeURIComponentSafe(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Writes a file's bytes through to the disk, so that a crash after this cannot lose them. */
export async function syncFile(path: string): Promise<void> {
  const handle = await open(path, 'r');
  try {
    await handle.datasync();
  } finally {
    await handle.close();
  }
}

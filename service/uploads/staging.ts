import { mkdir, open, rename } from 'node:fs/promises';
import { basename, join } from 'node:path';

/**
 * Below the uploads folder, so that a rename publishes a file (same file system), and never
 * served: an upload lies here until what names it has been committed.
 */
const STAGING_FOLDER = '.incoming';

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

/**
 * Moves a staged file into `folder`, under its own name unless given another: it appears there
 * whole or not at all.
 */
export async function publishStaged(
  stagedPath: string,
  folder: string,
  name = basename(stagedPath),
): Promise<void> {
  await mkdir(folder, { recursive: true });
  await rename(stagedPath, join(folder, name));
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

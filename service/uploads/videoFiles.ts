import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import { resolveBelow } from '../http/staticFiles';
import { stillPathOf } from '../db/seed/library';
import type { StoredVideo } from '../db/videos';

const UPLOADED_PREFIX = 'uploads/';
const VIDEOS_FOLDER = 'videos';

/** Where uploaded videos and their stills are stored. */
export const uploadedVideosFolder = (uploadsDir: string) => join(uploadsDir, VIDEOS_FOLDER);

/** Website path of an uploaded video file, as the wall's records carry it. */
export const uploadedVideoPath = (fileName: string) =>
  `${UPLOADED_PREFIX}${VIDEOS_FOLDER}/${fileName}`;

/**
 * The files of a video that were uploaded to this service: a website path below `uploads/`,
 * with its still beside it. Files of the video server and of the committed library are not ours
 * to remove.
 */
export function uploadedFilesOf(uploadsDir: string, { path, server }: StoredVideo): string[] {
  if (server !== 1 || !path.startsWith(UPLOADED_PREFIX)) return [];
  const below = `/${path.slice(UPLOADED_PREFIX.length)}`;
  return [below, stillPathOf(below)].flatMap((rawPath) => {
    const file = resolveBelow(uploadsDir, rawPath);
    return file === undefined ? [] : [file];
  });
}

/** Removes the files; one already gone is no failure. */
export async function removeFiles(files: readonly string[]): Promise<void> {
  await Promise.all(files.map((file) => rm(file, { force: true })));
}

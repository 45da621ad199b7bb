import { stillPathOf } from '../db/seed/library';
import type { StoredVideo } from '../db/videos';
import { isFileKey, type FileStore } from '../storage/fileStore';

const UPLOADED_PREFIX = 'uploads/';
const VIDEOS_FOLDER = 'videos';

/** The store's key prefix of uploaded videos and their stills. */
export const UPLOADED_VIDEOS_PREFIX = `${VIDEOS_FOLDER}/`;

/** The store's key of an uploaded video file, or of its still. */
export const uploadedVideoKey = (fileName: string) => `${UPLOADED_VIDEOS_PREFIX}${fileName}`;

/** The keys of a video file and of its still beside it. */
const withStill = (key: string): [video: string, still: string] => [key, stillPathOf(key)];

/** The store's keys of an uploaded video file and of its still. */
export const uploadedVideoKeys = (fileName: string) => withStill(uploadedVideoKey(fileName));

/** Website path of an uploaded video file, as the wall's records carry it. */
export const uploadedVideoPath = (fileName: string) =>
  `${UPLOADED_PREFIX}${uploadedVideoKey(fileName)}`;

/** The store's keys of the uploaded video at a website path and of its still; none elsewhere. */
export function uploadedKeysOf(path: string): string[] {
  if (!path.startsWith(UPLOADED_PREFIX)) return [];
  const key = path.slice(UPLOADED_PREFIX.length);
  return isFileKey(key) ? withStill(key) : [];
}

/**
 * The store's keys of a video that was uploaded to this service: a website path below
 * `uploads/`, with its still beside it. Files of the video server and of the committed library
 * are not ours to remove.
 */
export const uploadedFilesOf = ({ path, server }: StoredVideo): string[] =>
  server === 1 ? uploadedKeysOf(path) : [];

/** Removes the files from the store; one already gone is no failure. */
export async function removeFiles(store: FileStore, keys: readonly string[]): Promise<void> {
  await Promise.all(keys.map((key) => store.delete(key)));
}

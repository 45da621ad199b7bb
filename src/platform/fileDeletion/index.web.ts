import { releaseObjectUrl } from '../browser/objectUrls';

/** The browser holds no files of its own: a recording or compressed copy is an object URL. */
export function deleteFile(path: string): Promise<boolean> {
  if (!path.startsWith('blob:')) return Promise.resolve(false);
  releaseObjectUrl(path);
  return Promise.resolve(true);
}

import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendNotFound, sendText } from '../http/respond';
import {
  answerWithFile,
  MEDIA_CACHE_CONTROL,
  serveFrom,
  type ServableFile,
} from '../http/staticFiles';
import { isFileKey, type FileStore } from '../storage/fileStore';
import { isStagingPath } from './staging';
import { storedUploadPath } from './userPicture';

/**
 * The store's key of the file that `/uploads<rawPath>` names, or undefined when a segment does
 * not decode or is no plain name. Each segment is decoded on its own, so that an encoded slash
 * or dot-dot cannot form a step; empty segments are no step, as in a file path.
 */
export function uploadKeyOf(rawPath: string): string | undefined {
  const names: string[] = [];
  for (const raw of storedUploadPath(rawPath).split('/')) {
    if (raw === '') continue;
    try {
      names.push(decodeURIComponent(raw));
    } catch {
      return undefined;
    }
  }
  const key = names.join('/');
  return key === '' || isFileKey(key) ? key : undefined;
}

async function storedFile(store: FileStore, key: string): Promise<ServableFile | undefined> {
  const found = key === '' ? undefined : await store.head(key);
  return (
    found && {
      name: key,
      size: found.size,
      modifiedAt: found.modifiedAt,
      open: (range) => store.open(key, range),
    }
  );
}

/**
 * Answers `/uploads<rawPath>` from the store, with byte ranges and the media cache headers, or,
 * when the store has no such file, from the website's own uploads folder (the committed
 * library's files); 404 when neither has it, and the staging folder is never reached.
 */
export async function serveUpload(
  store: FileStore,
  publicUploadsDir: string,
  rawPath: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  if (isStagingPath(rawPath)) return sendNotFound(response);
  const key = uploadKeyOf(rawPath);
  if (key === undefined) return sendText(response, 400, 'text/plain; charset=utf-8', 'Bad path');
  const options = { cacheControl: MEDIA_CACHE_CONTROL };
  const stored = await storedFile(store, key);
  if (stored) return answerWithFile(stored, request, response, options);
  if ((await serveFrom(publicUploadsDir, rawPath, request, response, options)) === 'answered') {
    return;
  }
  sendNotFound(response);
}

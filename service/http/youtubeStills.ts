import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendNotFound } from './respond';
import { MEDIA_CACHE_CONTROL, serveFirstFound } from './staticFiles';

export const YOUTUBE_STILLS_PREFIX = '/youtube-stills/';

const STILL_PATH = /^\/youtube-stills\/vi\/([A-Za-z0-9_-]{1,64})\/0\.jpg$/;

/** The fallback, so that a wall shows a picture for every YouTube video even offline. */
export const DEFAULT_STILL = 'default.jpg';

/** Where the still of a YouTube id sits in the stills folder. */
export function youtubeStillFile(id: string): string {
  return `vi/${id}/0.jpg`;
}

/** Answers `/youtube-stills/vi/<id>/0.jpg` with the id's still, or the default one. */
export async function serveYoutubeStill(
  stillsDir: string,
  rawPath: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const id = STILL_PATH.exec(rawPath)?.[1];
  if (id === undefined) return sendNotFound(response);
  return serveFirstFound(
    [
      [stillsDir, `/${youtubeStillFile(id)}`],
      [stillsDir, `/${DEFAULT_STILL}`],
    ],
    request,
    response,
    { cacheControl: MEDIA_CACHE_CONTROL },
  );
}

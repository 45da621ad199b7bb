import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, sep } from 'node:path';

import { parseByteRange } from './byteRange';
import { contentTypeOf } from './contentTypes';
import { sendNotFound, sendText } from './respond';

/**
 * Maps a raw URL path (still percent-encoded, without query) to a file below `root`, or undefined
 * when a segment does not decode or would step out of `root`. Each segment is decoded on its own
 * so that an encoded slash or dot-dot cannot form a path step.
 */
export function resolveBelow(root: string, rawPath: string): string | undefined {
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  const file = join(root, ...segments);
  return file === root || file.startsWith(root.endsWith(sep) ? root : root + sep)
    ? file
    : undefined;
}

/**
 * Answers with the file at `rawPath` below `root`, or 400 for a path that is refused. On
 * 'missing' nothing has been sent, so the caller chooses the answer.
 */
export async function serveFrom(
  root: string,
  rawPath: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<'answered' | 'missing'> {
  const file = resolveBelow(root, rawPath);
  if (file === undefined) {
    sendText(response, 400, 'text/plain; charset=utf-8', 'Bad path');
    return 'answered';
  }
  return (await sendFile(file, request, response)) ? 'answered' : 'missing';
}

/** A file to look for: a raw URL path below a root folder. */
export type FilePlace = readonly [root: string, rawPath: string];

/** Serves the first of the places that holds a file; 404 when none does. */
export async function serveFirstFound(
  places: readonly FilePlace[],
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  for (const [root, rawPath] of places) {
    if ((await serveFrom(root, rawPath, request, response)) === 'answered') return;
  }
  sendNotFound(response);
}

/** Answers with the file, honouring a byte range; false when there is no such regular file. */
async function sendFile(
  file: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<boolean> {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return false;
  const headers = {
    'Content-Type': contentTypeOf(file),
    'Accept-Ranges': 'bytes',
    'Last-Modified': info.mtime.toUTCString(),
  };
  const range = parseByteRange(request.headers.range, info.size);
  if (range.kind === 'unsatisfiable') {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${info.size}` });
    response.end();
    return true;
  }
  const { start, end } = range.kind === 'part' ? range : { start: 0, end: info.size - 1 };
  response.writeHead(range.kind === 'part' ? 206 : 200, {
    ...headers,
    'Content-Length': end - start + 1,
    ...(range.kind === 'part' && { 'Content-Range': `bytes ${start}-${end}/${info.size}` }),
  });
  if (request.method === 'HEAD' || info.size === 0) {
    response.end();
    return true;
  }
  createReadStream(file, { start, end })
    .on('error', () => response.destroy())
    .pipe(response);
  return true;
}

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, sep } from 'node:path';

import { parseByteRange } from './byteRange';
import { isNotModified, validatorsOf } from './conditionalGet';
import { chooseEncoding, PRECOMPRESSED } from './contentEncoding';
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

/** How the files of a folder are answered beyond their bytes. */
export type ServeOptions = {
  /** A `.br` or `.gz` file made beside a file beforehand may be sent in its place. */
  precompressed?: boolean;
  cacheControl?: string;
};

/**
 * Answers with the file at `rawPath` below `root`, or 400 for a path that is refused. On
 * 'missing' nothing has been sent, so the caller chooses the answer.
 */
export async function serveFrom(
  root: string,
  rawPath: string,
  request: IncomingMessage,
  response: ServerResponse,
  options: ServeOptions = {},
): Promise<'answered' | 'missing'> {
  const file = resolveBelow(root, rawPath);
  if (file === undefined) {
    sendText(response, 400, 'text/plain; charset=utf-8', 'Bad path');
    return 'answered';
  }
  return (await sendFile(file, request, response, options)) ? 'answered' : 'missing';
}

/** A file to look for: a raw URL path below a root folder. */
export type FilePlace = readonly [root: string, rawPath: string];

/**
 * Pictures, stills and clips keep their names for their whole life, a new upload getting a new
 * name, but carry no content hash: browsers keep them a day without asking again.
 */
export const MEDIA_CACHE_CONTROL = 'public, max-age=86400';

/** Serves the first of the places that holds a file; 404 when none does. */
export async function serveFirstFound(
  places: readonly FilePlace[],
  request: IncomingMessage,
  response: ServerResponse,
  options: ServeOptions = {},
): Promise<void> {
  for (const [root, rawPath] of places) {
    if ((await serveFrom(root, rawPath, request, response, options)) === 'answered') return;
  }
  sendNotFound(response);
}

const fileSize = (file: string) =>
  stat(file).then(
    (info) => (info.isFile() ? info.size : undefined),
    () => undefined,
  );

/** The compressed forms made beside `file`, best first, with their sizes. */
async function compressedForms(file: string) {
  const forms = await Promise.all(
    PRECOMPRESSED.map(async ({ encoding, suffix }) => ({
      encoding,
      file: file + suffix,
      size: await fileSize(file + suffix),
    })),
  );
  return forms.filter((form): form is typeof form & { size: number } => form.size !== undefined);
}

function sendBody(
  file: string,
  { start, end }: { start: number; end: number },
  request: IncomingMessage,
  response: ServerResponse,
): void {
  if (request.method === 'HEAD' || end < start) {
    response.end();
    return;
  }
  createReadStream(file, { start, end })
    .on('error', () => response.destroy())
    .pipe(response);
}

/**
 * Answers with the file, or with its compressed form that the request accepts, honouring a byte
 * range of the file itself and answering 304 to a request that holds it already; false when
 * there is no such regular file.
 */
async function sendFile(
  file: string,
  request: IncomingMessage,
  response: ServerResponse,
  { precompressed = false, cacheControl }: ServeOptions,
): Promise<boolean> {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return false;
  const forms = precompressed ? await compressedForms(file) : [];
  const validators = validatorsOf(info);
  const cacheHeaders = {
    ETag: validators.etag,
    'Last-Modified': validators.lastModified.toUTCString(),
    ...(cacheControl !== undefined && { 'Cache-Control': cacheControl }),
    ...(forms.length > 0 && { Vary: 'Accept-Encoding' }),
  };
  if (isNotModified(request.method, request.headers, validators)) {
    response.writeHead(304, cacheHeaders);
    response.end();
    return true;
  }
  const headers = { 'Content-Type': contentTypeOf(file), ...cacheHeaders };
  // A byte range counts in the file's own bytes, so it is always answered from the file.
  const encoding =
    request.headers.range === undefined
      ? chooseEncoding(
          request.headers['accept-encoding'],
          forms.map((form) => form.encoding),
        )
      : undefined;
  const form = forms.find((candidate) => candidate.encoding === encoding);
  if (form) {
    response.writeHead(200, {
      ...headers,
      'Content-Encoding': form.encoding,
      'Content-Length': form.size,
    });
    sendBody(form.file, { start: 0, end: form.size - 1 }, request, response);
    return true;
  }
  const rangeHeaders = { ...headers, 'Accept-Ranges': 'bytes' };
  const range = parseByteRange(request.headers.range, info.size);
  if (range.kind === 'unsatisfiable') {
    response.writeHead(416, { ...rangeHeaders, 'Content-Range': `bytes */${info.size}` });
    response.end();
    return true;
  }
  const { start, end } = range.kind === 'part' ? range : { start: 0, end: info.size - 1 };
  response.writeHead(range.kind === 'part' ? 206 : 200, {
    ...rangeHeaders,
    'Content-Length': end - start + 1,
    ...(range.kind === 'part' && { 'Content-Range': `bytes ${start}-${end}/${info.size}` }),
  });
  sendBody(file, { start, end }, request, response);
  return true;
}

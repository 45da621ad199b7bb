import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, sep } from 'node:path';
import { pipeline, type Readable } from 'node:stream';

import { parseByteRange } from './byteRange';
import { isNotModified, validatorsOf } from './conditionalGet';
import { chooseEncoding, PRECOMPRESSED, type Encoding } from './contentEncoding';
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

/** A file as it is answered: what its validators come from, and its bytes when sent. */
export type ServableFile = {
  /** Names the content type by its extension. */
  readonly name: string;
  readonly size: number;
  readonly modifiedAt: Date;
  /** The bytes from `start` to `end`, both included; undefined when the file went meanwhile. */
  open(range: { start: number; end: number }): Promise<Readable | undefined>;
};

/** A compressed form of a file, made beside it beforehand. */
type CompressedForm = { readonly encoding: Encoding; readonly file: ServableFile };

async function localFile(file: string): Promise<ServableFile | undefined> {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return undefined;
  return {
    name: file,
    size: info.size,
    modifiedAt: info.mtime,
    open: (range) => Promise.resolve(createReadStream(file, range)),
  };
}

/** The compressed forms made beside `file`, best first. */
async function compressedForms(file: string): Promise<CompressedForm[]> {
  const forms = await Promise.all(
    PRECOMPRESSED.map(async ({ encoding, suffix }) => {
      const form = await localFile(file + suffix);
      return form && { encoding, file: form };
    }),
  );
  return forms.filter((form) => form !== undefined);
}

async function sendBody(
  file: ServableFile,
  { start, end }: { start: number; end: number },
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  if (request.method === 'HEAD' || end < start) {
    response.end();
    return;
  }
  const body = await file.open({ start, end });
  if (!body) {
    response.destroy();
    return;
  }
  // A reader that goes away stops the reading too.
  pipeline(body, response, () => undefined);
}

/**
 * Answers with a regular file, or with its compressed form that the request accepts, honouring
 * a byte range of the file itself and answering 304 to a request that holds it already.
 */
async function sendFile(
  file: string,
  request: IncomingMessage,
  response: ServerResponse,
  { precompressed = false, cacheControl }: ServeOptions,
): Promise<boolean> {
  const found = await localFile(file);
  if (!found) return false;
  const forms = precompressed ? await compressedForms(file) : [];
  await answerWithFile(found, request, response, { cacheControl, forms });
  return true;
}

/**
 * Answers with the file, or with the compressed form of it that the request accepts: its
 * validators, a 304 to a request that holds it already, and a byte range of the file itself.
 */
export async function answerWithFile(
  file: ServableFile,
  request: IncomingMessage,
  response: ServerResponse,
  { cacheControl, forms = [] }: { cacheControl?: string; forms?: readonly CompressedForm[] },
): Promise<void> {
  const validators = validatorsOf({ size: file.size, mtime: file.modifiedAt });
  const cacheHeaders = {
    ETag: validators.etag,
    'Last-Modified': validators.lastModified.toUTCString(),
    ...(cacheControl !== undefined && { 'Cache-Control': cacheControl }),
    ...(forms.length > 0 && { Vary: 'Accept-Encoding' }),
  };
  if (isNotModified(request.method, request.headers, validators)) {
    response.writeHead(304, cacheHeaders);
    response.end();
    return;
  }
  const headers = { 'Content-Type': contentTypeOf(file.name), ...cacheHeaders };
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
      'Content-Length': form.file.size,
    });
    return sendBody(form.file, { start: 0, end: form.file.size - 1 }, request, response);
  }
  const rangeHeaders = { ...headers, 'Accept-Ranges': 'bytes' };
  const range = parseByteRange(request.headers.range, file.size);
  if (range.kind === 'unsatisfiable') {
    response.writeHead(416, { ...rangeHeaders, 'Content-Range': `bytes */${file.size}` });
    response.end();
    return;
  }
  const { start, end } = range.kind === 'part' ? range : { start: 0, end: file.size - 1 };
  response.writeHead(range.kind === 'part' ? 206 : 200, {
    ...rangeHeaders,
    'Content-Length': end - start + 1,
    ...(range.kind === 'part' && { 'Content-Range': `bytes ${start}-${end}/${file.size}` }),
  });
  return sendBody(file, { start, end }, request, response);
}

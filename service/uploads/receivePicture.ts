import { randomBytes } from 'node:crypto';
import { mkdir, open, rm, type FileHandle } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import busboy from 'busboy';

import { discardBody } from '../http/body';

export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

/** The multipart field that carries the picture. */
const PICTURE_FIELD = 'upl';

/** How stored pictures are named: random, with the extension of the type their bytes show. */
export const STORED_PICTURE_NAME = /^[0-9a-f]{32}\.(?:jpg|png)$/;

const signatures = [
  { extension: 'jpg', bytes: Buffer.from([0xff, 0xd8, 0xff]) },
  { extension: 'png', bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
] as const;

const SIGNATURE_BYTES = Math.max(...signatures.map((signature) => signature.bytes.length));

type Refused = { kind: 'refused'; message: string };

export type ReceivedPicture =
  { kind: 'stored'; fileName: string; fields: ReadonlyMap<string, string> } | Refused;

type StoredFile = { kind: 'stored'; path: string; fileName: string };

const refused = (message: string): Refused => ({ kind: 'refused', message });

const notAPicture = 'The picture must be a JPEG or PNG file';
const tooLarge = `The picture must not be larger than ${PICTURE_MAX_BYTES / (1024 * 1024)} MB`;
const incomplete = 'The upload was not a complete form';

function extensionOf(head: Buffer): string | undefined {
  return signatures.find((signature) =>
    head.subarray(0, signature.bytes.length).equals(signature.bytes),
  )?.extension;
}

/**
 * Streams the file to `folder`, named by the type its first bytes show (the declared type is
 * not trusted). A refused file is read to its end, but not kept.
 */
async function storePicture(
  file: Readable & { truncated?: boolean },
  folder: string,
): Promise<StoredFile | Refused> {
  let head = Buffer.alloc(0);
  let target: { path: string; fileName: string; handle: FileHandle } | undefined;
  let refusal: string | undefined;
  try {
    for await (const chunk of file as AsyncIterable<Buffer>) {
      if (refusal !== undefined) continue;
      if (target) {
        await target.handle.write(chunk);
        continue;
      }
      head = Buffer.concat([head, chunk]);
      if (head.length < SIGNATURE_BYTES) continue;
      const extension = extensionOf(head);
      if (extension === undefined) {
        refusal = notAPicture;
        continue;
      }
      await mkdir(folder, { recursive: true });
      const fileName = `${randomBytes(16).toString('hex')}.${extension}`;
      const path = join(folder, fileName);
      target = { path, fileName, handle: await open(path, 'wx') };
      await target.handle.write(head);
    }
    if (file.truncated) refusal = tooLarge;
    else if (!target) refusal ??= notAPicture;
  } catch {
    refusal = incomplete;
  } finally {
    await target?.handle.close();
  }
  if (target && refusal === undefined) {
    return { kind: 'stored', path: target.path, fileName: target.fileName };
  }
  if (target) await rm(target.path, { force: true });
  return refused(refusal ?? notAPicture);
}

/** Feeds the request to the parser; false when the form was malformed or cut off. */
function parse(request: IncomingMessage, parser: busboy.Busboy): Promise<boolean> {
  return new Promise((resolve) => {
    parser.once('finish', () => resolve(true));
    parser.once('error', () => {
      request.unpipe(parser);
      void discardBody(request).then(() => resolve(false));
    });
    request.once('close', () => {
      if (!request.complete) parser.destroy(new Error('The request was cut off'));
    });
    request.pipe(parser);
  });
}

/**
 * Receives a multipart upload with one JPEG or PNG picture of at most 5 MB in field `upl`,
 * storing it in `folder`. The text fields come back with the stored file's name.
 */
export async function receivePicture(
  request: IncomingMessage,
  folder: string,
): Promise<ReceivedPicture> {
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: request.headers,
      // One byte over the cap, so that a picture of exactly the cap is not cut.
      limits: { files: 1, fileSize: PICTURE_MAX_BYTES + 1, fields: 16, fieldSize: 4096, parts: 32 },
    });
  } catch {
    await discardBody(request);
    return refused('Send the picture as a multipart form');
  }
  const fields = new Map<string, string>();
  let picture: Promise<StoredFile | Refused> | undefined;
  parser.on('field', (name: string, value: string) => fields.set(name, value));
  parser.on('file', (name: string, file: Readable) => {
    if (name === PICTURE_FIELD && picture === undefined) picture = storePicture(file, folder);
    else file.resume();
  });
  const complete = await parse(request, parser);
  const stored = await picture;
  if (!complete) {
    if (stored?.kind === 'stored') await rm(stored.path, { force: true });
    return refused(incomplete);
  }
  if (!stored) return refused(`The upload has no picture in field ${PICTURE_FIELD}`);
  if (stored.kind === 'refused') return stored;
  return { kind: 'stored', fileName: stored.fileName, fields };
}

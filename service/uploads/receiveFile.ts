import { createHash, randomBytes } from 'node:crypto';
import { mkdir, open, rm, type FileHandle } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import busboy from 'busboy';

import { discardBody } from '../http/body';

/** What an upload endpoint accepts in its one file field. */
export type FileRule = {
  readonly field: string;
  readonly maxBytes: number;
  /** How many leading bytes `extensionOf` looks at. */
  readonly headBytes: number;
  /** The stored file's extension for the type its first bytes show; undefined refuses it. */
  extensionOf(head: Buffer): string | undefined;
  /** Whether the whole stored file decodes as the type of its extension; absent: not looked at. */
  decodes?(path: string, extension: string): Promise<boolean>;
};

export type UploadRefusal =
  /** Not a multipart form at all. */
  | 'notAForm'
  /** Malformed, or cut off before its end. */
  | 'incomplete'
  | 'noFile'
  /** A second file part, or one in another field. */
  | 'notOneFile'
  | 'wrongType'
  | 'tooLarge'
  /** A text field past the form's field size, which would otherwise arrive cut. */
  | 'fieldTooLong';

export type StoredUpload = {
  kind: 'stored';
  path: string;
  /** Random, with the extension the file's bytes showed. */
  fileName: string;
  /** Hex SHA-256 of the file, computed while it was written. */
  sha256: string;
  fields: ReadonlyMap<string, string>;
};

export type ReceivedUpload = StoredUpload | { kind: 'refused'; refusal: UploadRefusal };

type StoredFile = Omit<StoredUpload, 'fields'>;
type Refused = { kind: 'refused'; refusal: UploadRefusal };

const refused = (refusal: UploadRefusal): Refused => ({ kind: 'refused', refusal });

/** Text fields: enough for titles and tag lists, never a body held in memory. */
const FORM_LIMITS = { files: 1, fields: 16, fieldSize: 64 * 1024, parts: 32 };

/**
 * Streams the file to `folder`, named by the type its first bytes show (the declared type is
 * not trusted), hashing it on the way. A refused file is read to its end, but not kept.
 */
async function storeFile(
  file: Readable & { truncated?: boolean },
  folder: string,
  rule: FileRule,
): Promise<StoredFile | Refused> {
  let head = Buffer.alloc(0);
  let target: { path: string; fileName: string; extension: string; handle: FileHandle } | undefined;
  let refusal: UploadRefusal | undefined;
  const hash = createHash('sha256');
  try {
    for await (const chunk of file as AsyncIterable<Buffer>) {
      if (refusal !== undefined) continue;
      if (target) {
        hash.update(chunk);
        await target.handle.write(chunk);
        continue;
      }
      head = Buffer.concat([head, chunk]);
      if (head.length < rule.headBytes) continue;
      const extension = rule.extensionOf(head);
      if (extension === undefined) {
        refusal = 'wrongType';
        continue;
      }
      await mkdir(folder, { recursive: true });
      const fileName = `${randomBytes(16).toString('hex')}.${extension}`;
      const path = join(folder, fileName);
      target = { path, fileName, extension, handle: await open(path, 'wx') };
      hash.update(head);
      await target.handle.write(head);
    }
    if (file.truncated) refusal = 'tooLarge';
    else if (!target) refusal ??= 'wrongType';
    else if (refusal === undefined) await target.handle.datasync();
  } catch {
    refusal = 'incomplete';
  } finally {
    await target?.handle.close();
  }
  if (target && refusal === undefined && rule.decodes) {
    if (!(await rule.decodes(target.path, target.extension))) refusal = 'wrongType';
  }
  if (target && refusal === undefined) {
    return {
      kind: 'stored',
      path: target.path,
      fileName: target.fileName,
      sha256: hash.digest('hex'),
    };
  }
  if (target) await rm(target.path, { force: true });
  return refused(refusal ?? 'wrongType');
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
 * Receives a multipart upload with one file in the rule's field, streamed into `folder` (never
 * held whole) and on disk when this answers. The text fields come back with the stored file.
 */
export async function receiveFile(
  request: IncomingMessage,
  folder: string,
  rule: FileRule,
): Promise<ReceivedUpload> {
  let parser: busboy.Busboy;
  try {
    // One byte over the cap, so that a file of exactly the cap is not cut.
    parser = busboy({
      headers: request.headers,
      limits: { ...FORM_LIMITS, fileSize: rule.maxBytes + 1 },
    });
  } catch {
    await discardBody(request);
    return refused('notAForm');
  }
  const fields = new Map<string, string>();
  let stored: Promise<StoredFile | Refused> | undefined;
  let otherFile = false;
  let fieldCut = false;
  parser.on('field', (name: string, value: string, info: busboy.FieldInfo) => {
    if (info.nameTruncated || info.valueTruncated) fieldCut = true;
    fields.set(name, value);
  });
  parser.on('file', (name: string, file: Readable) => {
    if (name === rule.field) stored = storeFile(file, folder, rule);
    else {
      otherFile = true;
      file.resume();
    }
  });
  // A second file part goes past the limit of one.
  parser.on('filesLimit', () => {
    otherFile = true;
  });
  const complete = await parse(request, parser);
  const file = await stored;
  if (!complete || otherFile) {
    if (file?.kind === 'stored') await rm(file.path, { force: true });
    return refused(complete ? 'notOneFile' : 'incomplete');
  }
  if (file?.kind === 'stored' && fieldCut) await rm(file.path, { force: true });
  if (fieldCut) return refused('fieldTooLong');
  if (!file) return refused('noFile');
  if (file.kind === 'refused') return file;
  return { ...file, fields };
}

import { readFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';

import { pictureUpload } from '@/core/wire';

import { pictureTypeOf } from './pictureFormat';
import { receiveFile, type FileRule, type UploadRefusal } from './receiveFile';

export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

/** How stored pictures are named: random, with the extension of the type their bytes show. */
export const STORED_PICTURE_NAME = /^[0-9a-f]{32}\.(?:jpg|png)$/;

// The first bytes name the type early; the whole file must then decode as that type.
const signatures = [
  { extension: 'jpg', bytes: Buffer.from([0xff, 0xd8, 0xff]) },
  { extension: 'png', bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
] as const;

/** A JPEG or PNG of at most 5 MB in field `upl`. */
const PICTURE: FileRule = {
  field: pictureUpload.filePart,
  maxBytes: PICTURE_MAX_BYTES,
  headBytes: Math.max(...signatures.map((signature) => signature.bytes.length)),
  extensionOf: (head) =>
    signatures.find((signature) => head.subarray(0, signature.bytes.length).equals(signature.bytes))
      ?.extension,
  decodes: async (path, extension) => pictureTypeOf(await readFile(path)) === extension,
};

const messages: Record<UploadRefusal, string> = {
  notAForm: 'Send the picture as a multipart form',
  incomplete: 'The upload was not a complete form',
  noFile: `The upload has no picture in field ${PICTURE.field}`,
  notOneFile: `Send exactly one file, the picture in field ${PICTURE.field}`,
  wrongType: 'The picture must be a JPEG or PNG file',
  tooLarge: `The picture must not be larger than ${PICTURE_MAX_BYTES / (1024 * 1024)} MB`,
  fieldTooLong: 'A text field of the form is longer than the service takes',
};

export type ReceivedPicture =
  | { kind: 'stored'; path: string; fileName: string; fields: ReadonlyMap<string, string> }
  | { kind: 'refused'; message: string };

/** Receives the picture into `folder`; the text fields come back with the stored file. */
export async function receivePicture(
  request: IncomingMessage,
  folder: string,
): Promise<ReceivedPicture> {
  const received = await receiveFile(request, folder, PICTURE);
  if (received.kind === 'refused') return { kind: 'refused', message: messages[received.refusal] };
  const { path, fileName, fields } = received;
  return { kind: 'stored', path, fileName, fields };
}

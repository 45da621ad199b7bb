import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

/** One PNG chunk with its length and CRC. */
export function pngChunk(type: string, body: Buffer = Buffer.alloc(0)): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function pngHeader(width: number, height: number, colourType = 2, depth = 8): Buffer {
  const body = Buffer.alloc(13);
  body.writeUInt32BE(width, 0);
  body.writeUInt32BE(height, 4);
  body.set([depth, colourType, 0, 0, 0], 8);
  return pngChunk('IHDR', body);
}

/** The rows of an 8-bit RGB picture, each led by filter byte 0, deflated as PNG keeps them. */
export function rgbPixelData(width: number, height: number, filter = 0): Buffer {
  const row = Buffer.concat([Buffer.from([filter]), Buffer.alloc(width * 3, 0x80)]);
  return deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
}

/** A whole 8-bit RGB PNG of the given size, made from its chunks. */
export function makePng(width = 3, height = 2): Buffer {
  return Buffer.concat([
    PNG_SIGNATURE,
    pngHeader(width, height),
    pngChunk('IDAT', rgbPixelData(width, height)),
    pngChunk('IEND'),
  ]);
}

/** A real JPEG: the committed stand-in still. */
export const sampleJpeg = readFileSync(
  join(__dirname, '..', 'public', 'youtube-stills', 'default.jpg'),
);

export const samplePng = makePng();

const COMMENT_MAX = 4 + 65533;

/** A real JPEG of exactly `size` bytes: the sample with comment segments after its start. */
export function jpegOfSize(size: number): Buffer {
  let padding = size - sampleJpeg.length;
  if (padding < 0 || (padding > 0 && padding < 4)) throw new Error(`No JPEG of ${size} bytes`);
  const segments: number[] = [];
  while (padding > 0) {
    // Leave no rest smaller than a segment's own four bytes.
    const take = padding > COMMENT_MAX && padding - COMMENT_MAX < 4 ? padding - 4 : padding;
    const length = Math.min(take, COMMENT_MAX);
    segments.push(length);
    padding -= length;
  }
  const comments = segments.map((length) => {
    const segment = Buffer.alloc(length, 0x20);
    segment.set([0xff, 0xfe], 0);
    segment.writeUInt16BE(length - 2, 2);
    return segment;
  });
  return Buffer.concat([sampleJpeg.subarray(0, 2), ...comments, sampleJpeg.subarray(2)]);
}

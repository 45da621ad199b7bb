import { crc32, inflateSync } from 'node:zlib';

/** The picture types the service keeps, by the extension they are stored under. */
export type PictureType = 'jpg' | 'png';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Decoded pixel rows past this are refused rather than inflated. */
const MAX_RAW_BYTES = 256 * 1024 * 1024;

/** Channels per colour type, and the bit depths each allows. */
const PNG_COLOUR_TYPES = new Map<number, { channels: number; depths: readonly number[] }>([
  [0, { channels: 1, depths: [1, 2, 4, 8, 16] }],
  [2, { channels: 3, depths: [8, 16] }],
  [3, { channels: 1, depths: [1, 2, 4, 8] }],
  [4, { channels: 2, depths: [8, 16] }],
  [6, { channels: 4, depths: [8, 16] }],
]);

type PngHeader = {
  width: number;
  height: number;
  bitsPerPixel: number;
  interlaced: boolean;
  /** Colour type 3: the pixels are palette indexes. */
  paletted: boolean;
};

// Adam7 passes: first column, first row, column step, row step.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

function readPngHeader(body: Buffer): PngHeader | undefined {
  if (body.length !== 13) return undefined;
  const width = body.readUInt32BE(0);
  const height = body.readUInt32BE(4);
  const [depth, colourType, compression, filter, interlace] = body.subarray(8);
  const colour = PNG_COLOUR_TYPES.get(colourType);
  if (width === 0 || height === 0 || width > 2 ** 31 - 1 || height > 2 ** 31 - 1) return undefined;
  if (!colour || !colour.depths.includes(depth) || compression !== 0 || filter !== 0)
    return undefined;
  if (interlace !== 0 && interlace !== 1) return undefined;
  return {
    width,
    height,
    bitsPerPixel: colour.channels * depth,
    interlaced: interlace === 1,
    paletted: colourType === 3,
  };
}

/** The row layout of the decoded data: each pass's row count and row length, filter byte included. */
function pngRows({ width, height, bitsPerPixel, interlaced }: PngHeader): [number, number][] {
  const passes = interlaced ? ADAM7 : ([[0, 0, 1, 1]] as const);
  return passes
    .map(([x, y, dx, dy]): [number, number] => {
      const columns = width > x ? Math.ceil((width - x) / dx) : 0;
      const rows = height > y ? Math.ceil((height - y) / dy) : 0;
      return columns === 0 ? [0, 0] : [rows, 1 + Math.ceil((columns * bitsPerPixel) / 8)];
    })
    .filter(([rows]) => rows > 0);
}

/** Inflates the image data and checks it holds exactly the rows the header calls for. */
function pngPixelsDecode(header: PngHeader, data: Buffer): boolean {
  const rows = pngRows(header);
  const expected = rows.reduce((sum, [count, length]) => sum + count * length, 0);
  if (expected > MAX_RAW_BYTES) return false;
  let raw: Buffer;
  try {
    raw = inflateSync(data, { maxOutputLength: expected + 1 });
  } catch {
    return false;
  }
  if (raw.length !== expected) return false;
  let offset = 0;
  for (const [count, length] of rows) {
    for (let row = 0; row < count; row += 1, offset += length) {
      if (raw[offset] > 4) return false;
    }
  }
  return true;
}

/** A whole PNG: signature, chunks with their CRCs, IHDR first, image data that inflates, IEND last. */
export function isPng(bytes: Buffer): boolean {
  if (!bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return false;
  let offset = PNG_SIGNATURE.length;
  let header: PngHeader | undefined;
  let palette = false;
  const data: Buffer[] = [];
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (end > bytes.length) return false;
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== bytes.readUInt32BE(end - 4)) {
      return false;
    }
    offset = end;
    if (header === undefined) {
      // IHDR comes first, and only there.
      header = type === 'IHDR' ? readPngHeader(body) : undefined;
      if (!header) return false;
    } else if (type === 'IHDR') return false;
    else if (type === 'PLTE') palette = true;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') {
      // Nothing may follow the end: a picture is not a carrier for anything else.
      if (offset !== bytes.length || data.length === 0 || (header.paletted && !palette)) {
        return false;
      }
      return pngPixelsDecode(header, Buffer.concat(data));
    }
  }
  return false;
}

const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

const isRestartMarker = (marker: number) => marker >= 0xd0 && marker <= 0xd7;

/** Skips a scan's entropy-coded data; answers the offset of the marker that ends it. */
function skipScanData(bytes: Buffer, start: number): number {
  let offset = start;
  while (offset + 1 < bytes.length) {
    if (bytes[offset] !== 0xff) offset += 1;
    else if (bytes[offset + 1] === 0x00 || isRestartMarker(bytes[offset + 1])) offset += 2;
    else return offset;
  }
  return bytes.length;
}

/**
 * A whole JPEG: start of image, marker segments with consistent lengths, a frame header with a
 * size, at least one scan after it, and the end of image as the last bytes.
 */
export function isJpeg(bytes: Buffer): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let offset = 2;
  let frame = false;
  let scan = false;
  while (offset < bytes.length) {
    if (bytes[offset] !== 0xff) return false;
    while (bytes[offset] === 0xff) offset += 1;
    if (offset >= bytes.length) return false;
    const marker = bytes[offset];
    offset += 1;
    if (marker === 0xd9) return frame && scan && offset === bytes.length;
    if (isRestartMarker(marker) || marker === 0x01) continue;
    if (marker === 0x00 || marker === 0xd8 || offset + 2 > bytes.length) return false;
    const length = bytes.readUInt16BE(offset);
    if (length < 2 || offset + length > bytes.length) return false;
    const segment = bytes.subarray(offset + 2, offset + length);
    offset += length;
    if (isFrameMarker(marker)) {
      const components = segment[5];
      const height = segment.length >= 6 ? segment.readUInt16BE(1) : 0;
      const width = segment.length >= 6 ? segment.readUInt16BE(3) : 0;
      if (frame || width === 0 || height === 0 || components < 1 || components > 4) return false;
      if (segment.length !== 6 + 3 * components) return false;
      frame = true;
    } else if (marker === 0xda) {
      const components = segment[0];
      if (!frame || segment.length !== 4 + 2 * components || components < 1 || components > 4) {
        return false;
      }
      scan = true;
      offset = skipScanData(bytes, offset);
    }
  }
  return false;
}

/** The type a stored picture's bytes decode as, or undefined when they are no whole picture. */
export function pictureTypeOf(bytes: Buffer): PictureType | undefined {
  if (isPng(bytes)) return 'png';
  if (isJpeg(bytes)) return 'jpg';
  return undefined;
}

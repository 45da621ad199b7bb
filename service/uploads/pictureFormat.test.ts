/*
 * Checks that `pictureTypeOf` names a type only for a complete PNG or JPEG and answers undefined
 * for everything else. Two tables drive it: pictures that must be recognised, and near misses
 * built by cutting, patching or reassembling good ones. The builders for chunks, headers and pixel
 * data come from the shared picture helpers, so a case can break one rule and keep the rest valid.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  makePng,
  PNG_SIGNATURE,
  pngChunk,
  pngHeader,
  rgbPixelData,
  sampleJpeg,
  samplePng,
} from '../testing/pictures';
import { pictureTypeOf } from './pictureFormat';

const committed = (path: string) => readFileSync(join(__dirname, '..', 'public', path));
const html = Buffer.from('<html><script>alert(1)</script></html>');
/**
 * The closing chunk, shared by the built PNGs; its length also tells the cases below where the end
 * of `samplePng` begins.
 */
const end = pngChunk('IEND');

/** The sample JPEG with `bytes` written over it at `at`. */
function patchedJpeg(at: number, bytes: number[]): Buffer {
  // Patched on a copy, because the other cases read the same `sampleJpeg`.
  const copy = Buffer.from(sampleJpeg);
  copy.set(bytes, at);
  return copy;
}
/**
 * Offset of the first FF C0 pair, the baseline frame header. From there the length is at +2, the
 * height at +5 and the width at +7, which is where the patches below write. It is computed at load
 * time because the tables use it.
 */
const frameAt = sampleJpeg.findIndex((byte, at) => byte === 0xff && sampleJpeg[at + 1] === 0xc0);

describe('pictureTypeOf', () => {
  it.each([
    ['a PNG made from its chunks', samplePng, 'png'],
    ['a one-pixel PNG', makePng(1, 1), 'png'],
    ['a committed member picture', committed('uploads/users/3/128_avatar.png'), 'png'],
    ['a committed video still', committed('youtube-stills/default.jpg'), 'jpg'],
    [
      'a PNG with its image data in two chunks',
      (() => {
        const data = rgbPixelData(4, 4);
        // The cut falls inside one deflate stream, so neither half inflates alone; the chunk
        // bodies must be joined first.
        const half = Math.floor(data.length / 2);
        return Buffer.concat([
          PNG_SIGNATURE,
          pngHeader(4, 4),
          pngChunk('IDAT', data.subarray(0, half)),
          pngChunk('IDAT', data.subarray(half)),
          end,
        ]);
      })(),
      'png',
    ],
  ])('reads %s', (_case, bytes, type) => {
    expect(pictureTypeOf(bytes)).toBe(type);
  });

  // Sizes matter in these cases. A 3 by 3 RGB header calls for 3 rows of 1 + 9 bytes, 30 in all,
  // but two rows give 20. The palette case needs 2 rows of 1 + 3 bytes, exactly what a 1 by 2 RGB
  // image supplies, so only the missing palette can refuse it. A JPEG frame length of 30 leaves 28
  // bytes, which fits no count of 1 to 4 components.
  it.each([
    ['a PNG followed by HTML', Buffer.concat([samplePng, html])],
    ['a PNG signature followed by HTML', Buffer.concat([PNG_SIGNATURE, html])],
    ['a PNG cut short', samplePng.subarray(0, samplePng.length - 6)],
    ['a PNG without its end', samplePng.subarray(0, samplePng.length - end.length)],
    [
      'a PNG with a wrong CRC',
      (() => {
        const copy = Buffer.from(samplePng);
        // The byte just before the closing chunk is the last CRC byte of the chunk in front of it;
        // flipping one bit spoils the checksum and leaves the data intact.
        copy[copy.length - end.length - 1] ^= 1;
        return copy;
      })(),
    ],
    [
      'a PNG with no header',
      Buffer.concat([PNG_SIGNATURE, pngChunk('IDAT', rgbPixelData(3, 2)), end]),
    ],
    [
      'a PNG whose header is not first',
      Buffer.concat([PNG_SIGNATURE, pngChunk('tEXt', Buffer.from('a')), pngHeader(3, 2), end]),
    ],
    ['a PNG without image data', Buffer.concat([PNG_SIGNATURE, pngHeader(3, 2), end])],
    [
      'a PNG with fewer rows than its header says',
      Buffer.concat([PNG_SIGNATURE, pngHeader(3, 3), pngChunk('IDAT', rgbPixelData(3, 2)), end]),
    ],
    [
      'a PNG with an unknown row filter',
      Buffer.concat([PNG_SIGNATURE, pngHeader(3, 2), pngChunk('IDAT', rgbPixelData(3, 2, 9)), end]),
    ],
    [
      'a PNG whose image data is not deflated',
      Buffer.concat([PNG_SIGNATURE, pngHeader(3, 2), pngChunk('IDAT', html), end]),
    ],
    [
      'a PNG of width 0',
      Buffer.concat([PNG_SIGNATURE, pngHeader(0, 2), pngChunk('IDAT', rgbPixelData(0, 2)), end]),
    ],
    [
      'a PNG with a bit depth its colour type does not allow',
      Buffer.concat([
        PNG_SIGNATURE,
        pngHeader(3, 2, 2, 4),
        pngChunk('IDAT', rgbPixelData(3, 2)),
        end,
      ]),
    ],
    [
      'a palette PNG without its palette',
      Buffer.concat([
        PNG_SIGNATURE,
        pngHeader(3, 2, 3, 8),
        pngChunk('IDAT', rgbPixelData(1, 2)),
        end,
      ]),
    ],
    ['a JPEG followed by HTML', Buffer.concat([sampleJpeg, html])],
    ['a JPEG signature followed by HTML', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), html])],
    ['a JPEG cut short', sampleJpeg.subarray(0, sampleJpeg.length - 2)],
    ['a JPEG cut in its header', sampleJpeg.subarray(0, frameAt + 4)],
    ['a JPEG of width 0', patchedJpeg(frameAt + 7, [0, 0])],
    ['a JPEG whose frame header lies about its length', patchedJpeg(frameAt + 2, [0, 30])],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00')],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', (_case, bytes) => {
    expect(pictureTypeOf(bytes)).toBeUndefined();
  });
});

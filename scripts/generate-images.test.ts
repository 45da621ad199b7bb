/*
 * Tests the picture generator from its input to its output. The flag tests parse mapping text,
 * first a small sample and then the real country table. The next group holds the files on disk
 * against the catalogue by reading their PNG headers. The last one rasterises three pictures
 * afresh and compares them with a direct Resvg render, so a lossy recompression would show as a
 * changed pixel.
 */
import { existsSync, readFileSync } from 'fs';
import path from 'path';

import { Transformer } from '@napi-rs/image';
import { Resvg } from '@resvg/resvg-js';

import { allPictures } from './images/catalogue';
import { parseFlagMapping, readFlagMapping } from './images/flags';
import { rasterise } from './images/raster';
import { repoRoot } from './images/sources';

describe('flag mapping', () => {
  it('reads flag lines and leaves pictures outside the flag folder alone', () => {
    const source = [
      'export const flagPictures = {',
      "  AF: require('@/flags/Afghanistan.png'),",
      "  TESK: require('@/images/teskLogo.png'),",
      "  AG: require('@/flags/Antigua and Barbuda.png'),",
      '};',
    ].join('\n');

    expect(parseFlagMapping(source)).toEqual([
      { key: 'AF', name: 'Afghanistan' },
      { key: 'AG', name: 'Antigua and Barbuda' },
    ]);
  });

  it('finds every flag of the country table, each in a file of its own', () => {
    const source = readFileSync(
      path.join(repoRoot, 'src', 'core', 'countries', 'flagPictures.ts'),
      'utf8',
    );
    const entries = readFlagMapping();

    // Splitting on the require prefix gives one piece more than there are flags, hence the minus
    // one. This count is independent of the parser, so a line it skipped makes the two differ.
    expect(entries).toHaveLength(source.split("require('@/flags/").length - 1);
    expect(entries).toHaveLength(222);
    expect(new Set(entries.map((entry) => entry.name)).size).toBe(entries.length);
  });
});

describe('generated pictures', () => {
  const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  function fault(file: string, width: number, height: number): string | undefined {
    const full = path.join(repoRoot, file);
    if (!existsSync(full)) return `${file}: missing`;
    const png = readFileSync(full);
    if (!png.subarray(0, 8).equals(PNG_SIGNATURE)) return `${file}: not a PNG`;
    // After the 8-byte signature come the header chunk's 4-byte length and 4-byte type, which puts
    // the big-endian width at byte 16 and the height at 20.
    const size = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
    return size === `${width}x${height}` ? undefined : `${file}: ${size}, not ${width}x${height}`;
  }

  it('are all committed as PNGs of their intended size', () => {
    // An undefined result becomes an empty list and vanishes, so one failure lists every bad file
    // together.
    const faults = allPictures().flatMap(
      ({ file, width, height }) => fault(file, width, height) ?? [],
    );

    expect(faults).toEqual([]);
  });
});

describe('rasterise', () => {
  /** The pixels as RGBA, whichever colour type the file stores them in. */
  function rgba(png: Buffer): Buffer {
    const raw = new Transformer(png).rawPixelsSync();
    // The channel count follows from the data: 300 raw bytes for a 10x10 picture mean 3 channels.
    // One and two are grey, three and four are colour.
    const channels = raw.length / (png.readUInt32BE(16) * png.readUInt32BE(20));
    const out = Buffer.alloc((raw.length / channels) * 4);
    for (let pixel = 0; pixel < raw.length / channels; pixel += 1) {
      const at = pixel * channels;
      const [r, g, b] =
        channels < 3 ? [raw[at], raw[at], raw[at]] : [raw[at], raw[at + 1], raw[at + 2]];
      // Even counts (2 or 4) carry alpha in their last channel; odd ones have none and are filled
      // in as opaque.
      const alpha = channels % 2 === 0 ? raw[at + channels - 1] : 255;
      out.set([r, g, b, alpha], pixel * 4);
    }
    return out;
  }

  it.each(['src/Orlavo11.png', 'src/images/backgroundTitle.png', 'src/flags/United Kingdom.png'])(
    'keeps every pixel of %s while recompressing it',
    (file) => {
      const picture = allPictures().find((candidate) => candidate.file === file)!;
      const drawn = new Resvg(picture.svg, {
        fitTo: { mode: 'width', value: picture.width },
        font: { loadSystemFonts: false },
      })
        .render()
        .asPng();
      const png = rasterise(picture);
      expect(png.length).toBeLessThan(drawn.length);
      // Compared as RGBA because recompression may store the same pixels in another colour type.
      expect(rgba(png).equals(rgba(drawn))).toBe(true);
    },
  );
});

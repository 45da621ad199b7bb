import { existsSync, readFileSync } from 'fs';
import path from 'path';
import { allPictures } from './images/catalogue';
import { parseFlagMapping, readFlagMapping } from './images/flags';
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
    const size = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
    return size === `${width}x${height}` ? undefined : `${file}: ${size}, not ${width}x${height}`;
  }

  it('are all committed as PNGs of their intended size', () => {
    const faults = allPictures().flatMap(
      ({ file, width, height }) => fault(file, width, height) ?? [],
    );

    expect(faults).toEqual([]);
  });
});

/*
 * Checks `compressWebBuild` against real files in a temporary folder that is new for each test.
 * The tests cover what it reports, what it writes beside the sources, and what it removes when run
 * again on the same folder.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { makeTempDir } from '../../service/testing/harness';
import { compressWebBuild } from './compress';

let dir: Awaited<ReturnType<typeof makeTempDir>>;
beforeEach(async () => {
  dir = await makeTempDir();
});
afterEach(() => dir.remove());

function write(files: Record<string, string | Buffer>): void {
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir.path, name)), { recursive: true });
    writeFileSync(join(dir.path, name), content);
  }
}

/**
 * Repetitive text of 9000 bytes, so both compressed forms come out smaller than the source and are
 * kept.
 */
const script = 'export const wall = "videos";\n'.repeat(300);

describe('compressWebBuild', () => {
  it('writes brotli and gzip forms that unpack to each text file', () => {
    write({ 'index.html': `<html>${'<p>hi</p>'.repeat(50)}</html>`, '_expo/a.js': script });
    const made = compressWebBuild(dir.path);
    // Both sides are sorted, so the order in which files are visited is left open.
    expect(made.map(({ file }) => file).sort()).toEqual(
      [join(dir.path, '_expo/a.js'), join(dir.path, 'index.html')].sort(),
    );
    for (const { file, size, br, gzip } of made) {
      const original = readFileSync(file);
      expect(size).toBe(original.length);
      expect(brotliDecompressSync(readFileSync(`${file}.br`))).toEqual(original);
      expect(gunzipSync(readFileSync(`${file}.gz`))).toEqual(original);
      expect(br).toBe(readFileSync(`${file}.br`).length);
      expect(gzip).toBe(readFileSync(`${file}.gz`).length);
    }
  });

  it('leaves pictures alone and makes no form that would be larger', () => {
    // The picture's 2000 equal bytes would shrink well, so the lack of forms shows that its type
    // is skipped, not that its size ruled it out. The one-byte script is still reported, but
    // without `br` or `gzip` sizes.
    write({ 'a.png': Buffer.alloc(2000, 1), 'tiny.js': 'x' });
    expect(compressWebBuild(dir.path)).toEqual([{ file: join(dir.path, 'tiny.js'), size: 1 }]);
    expect(
      ['a.png.br', 'a.png.gz', 'tiny.js.br', 'tiny.js.gz'].filter((name) =>
        existsSync(join(dir.path, name)),
      ),
    ).toEqual([]);
  });

  it('drops the forms of files an earlier build had', () => {
    const oldFile = join(dir.path, 'old-1234.js');
    write({ 'old-1234.js': script });
    // This first run makes the old forms. Only the source is then deleted, so the second run has
    // to find and remove the leftovers itself.
    compressWebBuild(dir.path);
    rmSync(oldFile);
    write({ 'new-5678.js': script });
    compressWebBuild(dir.path);
    expect(existsSync(`${oldFile}.br`)).toBe(false);
    expect(existsSync(`${oldFile}.gz`)).toBe(false);
    expect(existsSync(join(dir.path, 'new-5678.js.br'))).toBe(true);
  });
});

/*
 * Checks how preload links for WebAssembly files get into index.html, on a small build laid out in
 * a temporary folder. The folder is made anew for each test, with the nested path that the address
 * in `href` stands for, and removed afterwards.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeTempDir } from '../../service/testing/harness';
import { preloadLink, preloadWebAssembly } from './preload';

let dir: Awaited<ReturnType<typeof makeTempDir>>;
beforeEach(async () => {
  dir = await makeTempDir();
  mkdirSync(join(dir.path, 'assets/node_modules/sql.js/dist'), { recursive: true });
});
afterEach(() => dir.remove());

const page =
  '<html><head><title>Orlavo</title></head><body><script src="/a.js" defer></script></body></html>';
const href = '/assets/node_modules/sql.js/dist/sql-wasm.abc123.wasm';

describe('preloadWebAssembly', () => {
  it('links each WebAssembly file from the head of index.html, once', () => {
    writeFileSync(join(dir.path, 'index.html'), page);
    // The ending `.wasm` is what selects the file; its content plays no part in the link.
    writeFileSync(join(dir.path, href), '\0asm');
    expect(preloadWebAssembly(dir.path)).toEqual([href]);
    // Repeats the step on a page that already holds the link, which must stay single.
    preloadWebAssembly(dir.path);
    expect(readFileSync(join(dir.path, 'index.html'), 'utf8')).toBe(
      page.replace('</head>', `${preloadLink(href)}</head>`),
    );
    expect(preloadLink(href)).toBe(
      `<link rel="preload" href="${href}" as="fetch" type="application/wasm" fetchpriority="low" crossorigin>`,
    );
  });

  it('leaves index.html as it was in a build without WebAssembly', () => {
    writeFileSync(join(dir.path, 'index.html'), page);
    expect(preloadWebAssembly(dir.path)).toEqual([]);
    expect(readFileSync(join(dir.path, 'index.html'), 'utf8')).toBe(page);
  });
});

/*
 * Runs the splash painting on a made-up build in a temporary folder and compares the resulting
 * index.html with the exact text expected. Each test starts from a fresh folder that has an empty
 * assets/src, writes the page and logo files it needs, and has the folder removed afterwards.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeTempDir } from '../../service/testing/harness';
import { firstPaintMarkup, logoPreloadLink, paintSplashFromPage } from './firstPaint';

let dir: Awaited<ReturnType<typeof makeTempDir>>;
beforeEach(async () => {
  dir = await makeTempDir();
  mkdirSync(join(dir.path, 'assets/src'), { recursive: true });
});
afterEach(() => dir.remove());

const page =
  '<html><head><title>Orlavo</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';
const logo = '/assets/src/Orlavo11.0123456789abcdef.png';

describe('paintSplashFromPage', () => {
  it('preloads the logo and puts the splash before the root, once', () => {
    writeFileSync(join(dir.path, 'index.html'), page);
    // A near miss: the logo pattern asks for `Orlavo11.`, so the lookup has to pass over this name
    // and take the other.
    writeFileSync(join(dir.path, 'assets/src/Orlavo1.fedcba9876543210.png'), '');
    writeFileSync(join(dir.path, logo), '');
    paintSplashFromPage(dir.path);
    // The second run finds the link and the markup in place and must add neither again.
    paintSplashFromPage(dir.path);
    expect(readFileSync(join(dir.path, 'index.html'), 'utf8')).toBe(
      page
        .replace('</head>', `${logoPreloadLink(logo)}</head>`)
        .replace('<div id="root">', `${firstPaintMarkup(logo)}<div id="root">`),
    );
  });

  it('draws the logo at the place and size of the app, hidden from screen readers', () => {
    expect(firstPaintMarkup(logo)).toContain(
      `<div style='position:fixed;left:25%;top:34%;width:50%;height:25%;background:url("${logo}") center/contain no-repeat'>`,
    );
    expect(firstPaintMarkup(logo)).toMatch(/^<div id="first-paint" aria-hidden="true" /);
  });

  it('stops a build that holds no splash logo', () => {
    // The assets/src folder exists but is empty, so the error comes from the lookup, before the
    // page is touched.
    writeFileSync(join(dir.path, 'index.html'), page);
    expect(() => paintSplashFromPage(dir.path)).toThrow('The web build holds no splash logo.');
  });
});

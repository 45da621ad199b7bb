import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { filesUnder } from './compress';

/**
 * The page asks for the SQLite WebAssembly only once its script runs; a preload link makes the
 * browser fetch it alongside the script. `crossorigin` matches the same-origin credentials mode
 * of the fetch that later takes it from the cache.
 */
export function preloadLink(href: string): string {
  return `<link rel="preload" href="${href}" as="fetch" type="application/wasm" crossorigin>`;
}

/** Adds a preload link for each WebAssembly file of the build to the head of its index.html. */
export function preloadWebAssembly(dir: string): string[] {
  const index = join(dir, 'index.html');
  const hrefs = filesUnder(dir)
    .filter((file) => file.endsWith('.wasm'))
    .map((file) => `/${relative(dir, file).split(sep).map(encodeURIComponent).join('/')}`);
  const page = readFileSync(index, 'utf8');
  const links = hrefs.filter((href) => !page.includes(`href="${href}"`)).map(preloadLink);
  if (links.length > 0) writeFileSync(index, page.replace('</head>', `${links.join('')}</head>`));
  return hrefs;
}

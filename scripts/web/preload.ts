import { relative, sep } from 'node:path';

import { filesUnder } from './compress';
import { addToHead } from './indexPage';

/**
 * The page asks for the SQLite WebAssembly only once its script runs; a preload link makes the
 * browser fetch it alongside the script, at a low priority so that it does not hold back the
 * splash logo. `crossorigin` matches the same-origin credentials mode of the fetch that later
 * takes it from the cache.
 */
export function preloadLink(href: string): string {
  return `<link rel="preload" href="${href}" as="fetch" type="application/wasm" fetchpriority="low" crossorigin>`;
}

/** Adds a preload link for each WebAssembly file of the build to the head of its index.html. */
export function preloadWebAssembly(dir: string): string[] {
  const hrefs = filesUnder(dir)
    .filter((file) => file.endsWith('.wasm'))
    .map((file) => `/${relative(dir, file).split(sep).map(encodeURIComponent).join('/')}`);
  addToHead(dir, hrefs.map(preloadLink));
  return hrefs;
}

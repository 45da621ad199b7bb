import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * react-native-web paints each picture as a background and lays a transparent copy of it over
 * the box, for the browser's own image menu. The copy stretches by default; fitted like the
 * pictures it stands for, it tells page audits the shape that is actually shown.
 */
export const PICTURE_COPY_STYLE = '<style id="picture-copies">img{object-fit:contain}</style>';

/** Adds each snippet that index.html does not hold yet to the end of its head. */
export function addToHead(dir: string, snippets: readonly string[]): void {
  const index = join(dir, 'index.html');
  const page = readFileSync(index, 'utf8');
  const missing = snippets.filter((snippet) => !page.includes(snippet));
  if (missing.length > 0)
    writeFileSync(index, page.replace('</head>', `${missing.join('')}</head>`));
}

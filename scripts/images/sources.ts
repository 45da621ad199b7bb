/*
 * Reads SVG files from installed npm packages and adapts their text for reuse. Paths start from
 * this folder, not the working directory, and a missing file throws.
 */
import { readFileSync } from 'fs';
import path from 'path';

export const repoRoot = path.resolve(__dirname, '..', '..');

function readModuleFile(...parts: string[]): string {
  return readFileSync(path.join(repoRoot, 'node_modules', ...parts), 'utf8');
}

export function flagIconSvg(code: string): string {
  return readModuleFile('flag-icons', 'flags', '4x3', `${code.toLowerCase()}.svg`);
}

export function twemojiSvg(codePoint: string): string {
  return readModuleFile('@twemoji', 'svg', `${codePoint}.svg`);
}

/** A filled material icon, its glyph painted in one colour. */
export function materialIconSvg(name: string, colour: string): string {
  const svg = readModuleFile('@material-design-icons', 'svg', 'filled', `${name}.svg`);
  // A string pattern replaces only the first match, the root tag, so shapes without a fill of
  // their own inherit the colour.
  return svg.replace('<svg ', `<svg fill="${colour}" `);
}

/** Places a whole SVG document inside another one, in the given box. */
export function nestSvg(svg: string, x: number, y: number, width: number, height: number): string {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  // The last closing tag is taken so that inner svg elements stay whole. The root tag is rebuilt
  // around the old viewBox, which scales the content into the box.
  const open = svg.indexOf('>', svg.indexOf('<svg'));
  const close = svg.lastIndexOf('</svg>');
  if (viewBox === undefined || open < 0 || close < 0) throw new Error('not an SVG document');
  return (
    `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="${viewBox}">` +
    `${svg.slice(open + 1, close)}</svg>`
  );
}

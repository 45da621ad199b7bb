/*
 * Turns the app's own flag table into a list of 64x48 pictures. The table is read as source text,
 * not imported, and each matching line gives one entry: its key chooses the drawing, its name the
 * output file. Two keys have drawings composed here; the others take their SVG from the flag-icons
 * package.
 */
import { readFileSync } from 'fs';
import path from 'path';
import type { Picture } from './picture';
import { flagIconSvg, nestSvg, repoRoot } from './sources';
import { starPoints, svgDocument } from './svg';

export interface FlagEntry {
  readonly key: string;
  readonly name: string;
}

const FLAG_WIDTH = 64;
const FLAG_HEIGHT = 48;
const mappingFile = path.join(repoRoot, 'src', 'core', 'countries', 'flagPictures.ts');

/** The `KEY: require('@/flags/NAME.png')` lines of the flag table, in order. */
export function parseFlagMapping(source: string): FlagEntry[] {
  // `matchAll` throws without the g flag, and m lets ^ match at each line start. `GB:
  // require('@/flags/uk.png')` would give key GB and name uk; lines of another shape are skipped
  // without an error.
  const pattern = /^\s*([A-Z]+):\s*require\('@\/flags\/([^']+)\.png'\)/gm;
  return Array.from(source.matchAll(pattern), ([, key, name]) => ({ key, name }));
}

export function readFlagMapping(): FlagEntry[] {
  return parseFlagMapping(readFileSync(mappingFile, 'utf8'));
}

/** British Antarctic Territory: white field, Union flag in the canton, a shield on the fly. */
function britishAntarcticTerritory(): string {
  const shield =
    '<path d="M420 130h150v110c0 70-40 105-75 120-35-15-75-50-75-120z" fill="#fff" ' +
    'stroke="#c8a200" stroke-width="10"/>' +
    '<path d="M425 250q17-14 35 0t35 0 35 0 35 0v30q-17-14-35 0t-35 0-35 0-35 0z" fill="#1d4ea8"/>' +
    '<path d="M432 300q16-14 32 0t32 0 32 0 32 0v24q-16-14-32 0t-32 0-32 0-32 0z" fill="#1d4ea8"/>' +
    '<rect x="485" y="175" width="20" height="60" fill="#8a5a2b"/>' +
    '<path d="M495 140c-22 18-18 35 0 38 18-3 22-20 0-38z" fill="#f08a00"/>';
  return svgDocument(
    640,
    480,
    `<rect width="640" height="480" fill="#fff"/>${nestSvg(flagIconSvg('gb'), 0, 0, 320, 240)}${shield}`,
  );
}

/** Netherlands Antilles: white field, red pale, blue fess carrying five white stars. */
function netherlandsAntilles(): string {
  const stars = [0, 1, 2, 3, 4]
    .map((i) => {
      // Steps of 72 degrees from the top, on an ellipse flat enough for the fess: the first star
      // is centred at 320,210 and spans y 188 to 232, inside the band from 180 to 300.
      const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      const cx = 320 + 150 * Math.cos(angle);
      const cy = 240 + 30 * Math.sin(angle);
      return `<polygon points="${starPoints(cx, cy, 22)}" fill="#fff"/>`;
    })
    .join('');
  return svgDocument(
    640,
    480,
    '<rect width="640" height="480" fill="#fff"/>' +
      '<rect x="284" width="72" height="480" fill="#cf142b"/>' +
      `<rect y="180" width="640" height="120" fill="#012a87"/>${stars}`,
  );
}

const drawnFlags: Readonly<Record<string, () => string>> = {
  BQ: britishAntarcticTerritory,
  AN: netherlandsAntilles,
};

export function flagPictures(): Picture[] {
  // The fallback is wrapped in a function so that no package file is read for a key drawn here.
  return readFlagMapping().map(({ key, name }) => ({
    file: `src/flags/${name}.png`,
    width: FLAG_WIDTH,
    height: FLAG_HEIGHT,
    svg: (drawnFlags[key] ?? (() => flagIconSvg(key)))(),
  }));
}

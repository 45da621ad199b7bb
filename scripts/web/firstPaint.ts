import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  LOGO_BOX,
  LOGO_BOX_COLOUR,
  LOGO_HEIGHT,
  SPLASH_BACKGROUND,
} from '../../src/signin/splash/logoBox';
import { FIRST_PAINT_ID } from '../../src/platform/firstPaintElement';
import { addToHead } from './indexPage';

/** The splash logo's source, as the export names its copy in assets/src. */
const LOGO_COPY = /^Orlavo11\.[0-9a-f]+\.png$/;

const ROOT = '<div id="root"></div>';

const percent = (fraction: number) => `${+(fraction * 100).toFixed(4)}%`;

/** The address of the splash logo in a web build. */
export function logoHref(dir: string): string {
  const name = readdirSync(join(dir, 'assets', 'src')).find((file) => LOGO_COPY.test(file));
  if (name === undefined) throw new Error('The web build holds no splash logo.');
  return `/assets/src/${name}`;
}

export function logoPreloadLink(href: string): string {
  return `<link rel="preload" href="${href}" as="image" fetchpriority="high">`;
}

/**
 * The splash's background, logo box and logo as plain markup, at the places the splash screen
 * draws them, so that they paint before the script has run. It lies over the app, letting taps
 * through, until the app's own logo has loaded; screen readers meet only the app's.
 */
export function firstPaintMarkup(href: string): string {
  const place = (fractions: { left: number; top: number; width: number; height: number }) =>
    `position:fixed;left:${percent(fractions.left)};top:${percent(fractions.top)};` +
    `width:${percent(fractions.width)};height:${percent(fractions.height)}`;
  // Drawn as the app draws its pictures, a background fitted into its box, so that the app's
  // logo covers the same area and counts as no larger paint.
  const logo = `${place({ ...LOGO_BOX, height: LOGO_HEIGHT })};background:url("${href}") center/contain no-repeat`;
  return (
    `<div id="${FIRST_PAINT_ID}" aria-hidden="true" ` +
    `style="position:fixed;inset:0;pointer-events:none;background:${SPLASH_BACKGROUND}">` +
    `<div style="${place(LOGO_BOX)};background:${LOGO_BOX_COLOUR}"></div>` +
    `<div style='${logo}'></div>` +
    '</div>'
  );
}

/**
 * Paints the splash logo from index.html itself: the logo preloaded, the markup before the
 * app's root so that the app mounting leaves it in place.
 */
export function paintSplashFromPage(dir: string): void {
  const href = logoHref(dir);
  addToHead(dir, [logoPreloadLink(href)]);
  const index = join(dir, 'index.html');
  const page = readFileSync(index, 'utf8');
  if (page.includes(`id="${FIRST_PAINT_ID}"`) || !page.includes(ROOT)) return;
  writeFileSync(index, page.replace(ROOT, `${firstPaintMarkup(href)}${ROOT}`));
}

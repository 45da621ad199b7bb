/*
 * Draws the seeded members' avatars as layered SVG, each in two sizes. A table of portraits
 * supplies colours and picks a hair style and an extra, which index tables of small drawing
 * functions. These return SVG fragments in the coordinates of one 512-unit canvas, and portraitSvg
 * stacks them from back to front around a fixed face. The position of a portrait in the table
 * decides which member's folder its pictures go to.
 */
import type { Picture } from './picture';
import { svgDocument } from './svg';

type HairStyle = 'short' | 'long' | 'bun' | 'curly' | 'quiff' | 'bald';
type Extra = 'none' | 'glasses' | 'beard';

interface Portrait {
  readonly background: string;
  readonly skin: string;
  readonly hair: string;
  readonly style: HairStyle;
  readonly shirt: string;
  readonly extra: Extra;
}

/** The seeded members 1..8, in order. */
const portraits: readonly Portrait[] = [
  {
    background: '#ffd6a5',
    skin: '#f1c27d',
    hair: '#3b2314',
    style: 'short',
    shirt: '#3a86ff',
    extra: 'none',
  },
  {
    background: '#caffbf',
    skin: '#8d5524',
    hair: '#1b1b1b',
    style: 'curly',
    shirt: '#ff595e',
    extra: 'glasses',
  },
  {
    background: '#bdb2ff',
    skin: '#ffdbac',
    hair: '#d4a017',
    style: 'long',
    shirt: '#2a9d8f',
    extra: 'none',
  },
  {
    background: '#9bf6ff',
    skin: '#c68642',
    hair: '#2b1a10',
    style: 'bald',
    shirt: '#6a4c93',
    extra: 'beard',
  },
  {
    background: '#ffadad',
    skin: '#e0ac69',
    hair: '#6b2d1a',
    style: 'bun',
    shirt: '#1d3557',
    extra: 'glasses',
  },
  {
    background: '#fdffb6',
    skin: '#ffdbac',
    hair: '#a83232',
    style: 'quiff',
    shirt: '#e76f51',
    extra: 'none',
  },
  {
    background: '#a0c4ff',
    skin: '#5c3a21',
    hair: '#0f0f0f',
    style: 'long',
    shirt: '#f4a261',
    extra: 'none',
  },
  {
    background: '#ffc6ff',
    skin: '#f1c27d',
    hair: '#8c8c8c',
    style: 'short',
    shirt: '#264653',
    extra: 'beard',
  },
];

/**
 * Hair painted before the shoulders and face, which then cover its middle. The Record type demands
 * an entry for every style, so a new one must be added both here and in hairFront, with an empty
 * string where nothing is drawn.
 */
const hairBehind: Readonly<Record<HairStyle, (hair: string) => string>> = {
  short: () => '',
  long: (hair) =>
    `<path d="M136 230c0-110 60-150 120-150s120 40 120 150v170H136z" fill="${hair}"/>`,
  bun: (hair) => `<circle cx="256" cy="92" r="52" fill="${hair}"/>`,
  // Six overlapping circles whose centres alternate between y 150 and 124 (150 - 26), which gives
  // the outline its bumps.
  curly: (hair) =>
    [150, 190, 236, 282, 326, 362]
      .map((x, i) => `<circle cx="${x}" cy="${150 - (i % 2) * 26}" r="54" fill="${hair}"/>`)
      .join(''),
  quiff: () => '',
  bald: () => '',
};

/**
 * Hair painted over the face, forming the hairline. Curly hair adds nothing here because all of it
 * lies behind the head.
 */
const hairFront: Readonly<Record<HairStyle, (hair: string) => string>> = {
  short: (hair) =>
    `<path d="M156 220c0-80 46-116 100-116s100 36 100 116c-30-40-70-52-100-52s-70 12-100 52z" fill="${hair}"/>`,
  long: (hair) =>
    `<path d="M156 230c4-84 48-124 100-124s96 40 100 124c-40-50-140-60-200 0z" fill="${hair}"/>`,
  bun: (hair) =>
    `<path d="M158 216c4-74 46-108 98-108s94 34 98 108c-34-38-64-50-98-50s-64 12-98 50z" fill="${hair}"/>`,
  curly: () => '',
  quiff: (hair) =>
    `<path d="M160 214c0-70 40-120 110-120 40 0 70 20 80 50-30-10-50 0-56 20-40-14-100-6-134 50z" fill="${hair}"/>`,
  bald: (hair) =>
    `<path d="M158 236c-4-20 0-36 6-46M354 236c4-20 0-36-6-46" stroke="${hair}" stroke-width="16" fill="none" stroke-linecap="round"/>`,
};

const extras: Readonly<Record<Extra, (hair: string) => string>> = {
  none: () => '',
  // The lenses share the eyes' x positions, 212 and 300. With a radius of 30 their inner edges are
  // at 242 and 270, exactly where the 28-unit bridge starts and ends.
  glasses: () =>
    '<g fill="none" stroke="#222" stroke-width="9"><circle cx="212" cy="246" r="30"/>' +
    '<circle cx="300" cy="246" r="30"/><path d="M242 246h28"/></g>',
  beard: (hair) =>
    `<path d="M166 262c8 90 48 120 90 120s82-30 90-120c-20 40-50 52-90 52s-70-12-90-52z" fill="${hair}"/>`,
};

/**
 * SVG paints in document order, so the order of these pieces matters: the beard must come before
 * the mouth, or it would hide it. The head spans x 152 to 360 (256 ± 104), and the ears are
 * centred on those two edges.
 */
function portraitSvg({ background, skin, hair, style, shirt, extra }: Portrait): string {
  return svgDocument(
    512,
    512,
    `<rect width="512" height="512" fill="${background}"/>` +
      hairBehind[style](hair) +
      `<path d="M76 512c0-110 80-160 180-160s180 50 180 160z" fill="${shirt}"/>` +
      `<rect x="218" y="300" width="76" height="80" rx="30" fill="${skin}"/>` +
      `<ellipse cx="256" cy="250" rx="104" ry="122" fill="${skin}"/>` +
      `<ellipse cx="152" cy="262" rx="16" ry="26" fill="${skin}"/>` +
      `<ellipse cx="360" cy="262" rx="16" ry="26" fill="${skin}"/>` +
      hairFront[style](hair) +
      '<circle cx="212" cy="248" r="11" fill="#222"/><circle cx="300" cy="248" r="11" fill="#222"/>' +
      `<path d="M196 212q16-10 32 0M284 212q16-10 32 0" stroke="${hair}" stroke-width="8" fill="none" stroke-linecap="round"/>` +
      extras[extra](hair) +
      '<path d="M222 312q34 28 68 0" stroke="#7a2e2e" stroke-width="9" fill="none" stroke-linecap="round"/>',
  );
}

export function avatarPictures(): Picture[] {
  return portraits.flatMap((portrait, i) => {
    const svg = portraitSvg(portrait);
    // Folders count from 1, so the first portrait goes to users/1. Inserting or reordering
    // portraits therefore changes the face of every member after that point.
    const folder = `service/public/uploads/users/${i + 1}`;
    // Both sizes share one drawing: 512 is its own scale and 128 a quarter of it. Eight portraits
    // thus give sixteen pictures, named like 128_avatar.png.
    return [128, 512].map((size) => ({
      file: `${folder}/${size}_avatar.png`,
      width: size,
      height: size,
      svg,
    }));
  });
}

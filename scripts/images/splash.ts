/*
 * Generates 24 splash pictures by pairing eight scene functions with eight palettes. Each scene
 * returns the body of a 200x260 SVG, painted back to front, and takes its variation from a random
 * function passed in. That function is seeded by the picture's number, so a picture depends on its
 * own scene, palette and seed and not on the others.
 */
import type { Picture } from './picture';
import { linearGradient, round, seededRandom, starPoints, svgDocument } from './svg';

const WIDTH = 200;
const HEIGHT = 260;

interface Palette {
  readonly sky: readonly [string, string];
  readonly main: string;
  readonly accent: string;
  readonly light: string;
}

const palettes: readonly Palette[] = [
  { sky: ['#ff9a8b', '#ff6a88'], main: '#6c3bff', accent: '#ffd86b', light: '#fff3e6' },
  { sky: ['#4facfe', '#00c6fb'], main: '#1b3a8c', accent: '#ffe259', light: '#e8f7ff' },
  { sky: ['#43e97b', '#38f9d7'], main: '#0b6e4f', accent: '#ff6b6b', light: '#effff8' },
  { sky: ['#fa709a', '#fee140'], main: '#8a1c52', accent: '#3a86ff', light: '#fff5f8' },
  { sky: ['#30cfd0', '#330867'], main: '#ff4d8d', accent: '#ffd166', light: '#e9e6ff' },
  { sky: ['#f6d365', '#fda085'], main: '#c2410c', accent: '#2563eb', light: '#fffbeb' },
  { sky: ['#a18cd1', '#fbc2eb'], main: '#4c1d95', accent: '#10b981', light: '#fdf4ff' },
  { sky: ['#0f2027', '#2c5364'], main: '#f97316', accent: '#facc15', light: '#e0f2fe' },
];

/**
 * Random values are consumed in call order, so adding, removing or moving a call changes what
 * follows it in that scene's pictures.
 */
type Scene = (palette: Palette, random: () => number) => string;

/**
 * Scales a value from [0, 1) to the range: 0.5 between 20 and 90 gives 55. Rounding to two
 * decimals means `high` itself can come out.
 */
const between = (random: () => number, low: number, high: number): number =>
  round(low + random() * (high - low));

/**
 * The gradient id `sky` must occur once per document, so a scene uses either this or a `sky`
 * gradient of its own, as `city` does.
 */
const backdrop = (palette: Palette): string =>
  `<defs>${linearGradient('sky', palette.sky, 170)}</defs>` +
  `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>`;

const landscape: Scene = (palette, random) => {
  const ridge = (base: number, peaks: number, colour: string, opacity: number): string => {
    const points = [`0,${HEIGHT}`, `0,${base}`];
    for (let i = 0; i <= peaks; i += 1) {
      // Centres each vertex in one of `peaks + 1` equal slots: with `peaks` 3 the loop gives four,
      // at x 25, 75, 125 and 175. The outline starts and ends at the bottom corners, so the fill
      // reaches the lower edge.
      const x = (WIDTH * (i + 0.5)) / (peaks + 1);
      points.push(`${round(x)},${between(random, base - 70, base - 20)}`);
    }
    points.push(`${WIDTH},${base}`, `${WIDTH},${HEIGHT}`);
    return `<polygon points="${points.join(' ')}" fill="${colour}" fill-opacity="${opacity}"/>`;
  };
  return (
    backdrop(palette) +
    `<circle cx="${between(random, 50, 150)}" cy="80" r="30" fill="${palette.accent}"/>` +
    ridge(190, 3, palette.main, 0.45) +
    ridge(220, 2, palette.main, 0.8) +
    `<rect y="236" width="${WIDTH}" height="24" fill="${palette.light}" fill-opacity="0.5"/>`
  );
};

const filmStrip: Scene = (palette, random) => {
  // Coordinates are relative to the strip's centre, since the group is moved and rotated as a
  // whole. The last hole spans x 76 to 86, within the strip's edge at 96, and the rows at -52 and
  // 44 leave the middle free for the frames.
  const holes = Array.from(
    { length: 9 },
    (_, i) =>
      `<rect x="${-84 + i * 20}" y="-52" width="10" height="8" rx="2" fill="${palette.light}"/>` +
      `<rect x="${-84 + i * 20}" y="44" width="10" height="8" rx="2" fill="${palette.light}"/>`,
  ).join('');
  const frames = [0, 1, 2]
    .map((i) => {
      // Frames start at x -84, -26 and 32, each 52 wide with a gap of 6; the circle's -58 is the
      // centre of the first.
      const colour = [palette.sky[0], palette.accent, palette.sky[1]][i];
      return (
        `<rect x="${-84 + i * 58}" y="-36" width="52" height="72" rx="4" fill="${colour}"/>` +
        `<circle cx="${-58 + i * 58}" cy="${between(random, -16, 4)}" r="10" fill="${palette.light}"/>`
      );
    })
    .join('');
  return (
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="${palette.main}"/>` +
    `<g transform="translate(100 130) rotate(${between(random, -24, -12)})">` +
    `<rect x="-96" y="-60" width="192" height="120" fill="#1d1d24"/>${holes}${frames}</g>`
  );
};

const playButton: Scene = (palette, random) => {
  // Largest first, with opacities 0.12, 0.2 and 0.28. The discs overlap, so the white builds up
  // towards the button.
  const rings = [88, 66, 46]
    .map(
      (r, i) =>
        `<circle cx="100" cy="118" r="${r}" fill="#fff" fill-opacity="${0.12 + i * 0.08}"/>`,
    )
    .join('');
  // Drawn once and used twice, so the filled bar and its knob agree. At most 150 of the track's
  // 160 is filled, which puts the knob at 170, before the end at 180.
  const progress = between(random, 40, 150);
  return (
    backdrop(palette) +
    rings +
    `<circle cx="100" cy="118" r="32" fill="${palette.light}"/>` +
    `<path d="M91 102V134L119 118z" fill="${palette.main}" stroke="${palette.main}" ` +
    'stroke-width="6" stroke-linejoin="round"/>' +
    `<rect x="20" y="226" width="160" height="6" rx="3" fill="#fff" fill-opacity="0.4"/>` +
    `<rect x="20" y="226" width="${progress}" height="6" rx="3" fill="${palette.accent}"/>` +
    `<circle cx="${20 + progress}" cy="229" r="7" fill="${palette.light}"/>`
  );
};

const musicNotes: Scene = (palette, random) => {
  const bars = Array.from({ length: 10 }, (_, i) => {
    // SVG's y grows downwards, so `250 - height` makes bars of different heights share a base line
    // at 250.
    const height = between(random, 20, 90);
    return `<rect x="${12 + i * 18}" y="${250 - height}" width="12" height="${height}" rx="4" fill="${palette.main}" fill-opacity="0.85"/>`;
  }).join('');
  const note = (x: number, y: number, scale: number): string =>
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="${palette.light}">` +
    '<ellipse cx="0" cy="40" rx="14" ry="10" transform="rotate(-20 0 40)"/>' +
    '<rect x="9" y="-10" width="5" height="50"/>' +
    '<path d="M14 -10c12 6 22 12 18 30-2-12-10-16-18-18z"/></g>';
  return (
    backdrop(palette) +
    note(between(random, 40, 70), between(random, 40, 70), 1.3) +
    note(between(random, 120, 150), between(random, 70, 100), 0.9) +
    `<circle cx="${between(random, 60, 150)}" cy="30" r="6" fill="${palette.accent}"/>` +
    bars
  );
};

const face: Scene = (palette, random) => {
  // The floor gives an index from 0 to 4, as `random()` stays below 1: 0.5 picks the third tone.
  // The 5 must match the length of the list.
  const skin = ['#f1c27d', '#e0ac69', '#8d5524', '#ffdbac', '#c68642'][Math.floor(random() * 5)];
  const wink = random() < 0.5;
  const eyes = wink
    ? `<circle cx="82" cy="120" r="7" fill="#2b2b2b"/><path d="M110 120h16" stroke="#2b2b2b" stroke-width="5" stroke-linecap="round"/>`
    : '<circle cx="82" cy="120" r="7" fill="#2b2b2b"/><circle cx="118" cy="120" r="7" fill="#2b2b2b"/>';
  // Order matters here: the accent ellipse lies behind the face circle, the accent path covers its
  // top, and the features come last.
  return (
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="${palette.sky[0]}"/>` +
    `<circle cx="100" cy="130" r="110" fill="${palette.sky[1]}" fill-opacity="0.6"/>` +
    `<path d="M30 260c0-50 30-70 70-70s70 20 70 70z" fill="${palette.main}"/>` +
    `<ellipse cx="100" cy="84" rx="62" ry="46" fill="${palette.accent}"/>` +
    `<circle cx="100" cy="126" r="50" fill="${skin}"/>` +
    `<path d="M52 112c4-34 30-44 48-44s44 10 48 44c-14-16-34-22-48-22s-34 6-48 22z" fill="${palette.accent}"/>` +
    eyes +
    '<path d="M80 146q20 20 40 0" fill="none" stroke="#2b2b2b" stroke-width="5" stroke-linecap="round"/>' +
    '<circle cx="70" cy="140" r="8" fill="#ff6b8b" fill-opacity="0.45"/>' +
    '<circle cx="130" cy="140" r="8" fill="#ff6b8b" fill-opacity="0.45"/>'
  );
};

const city: Scene = (palette, random) => {
  const stars = Array.from(
    { length: 14 },
    () =>
      `<circle cx="${between(random, 5, 195)}" cy="${between(random, 8, 120)}" r="${between(random, 1, 2.4)}" fill="#fff"/>`,
  ).join('');
  let x = 0;
  let buildings = '';
  // Widths are at least 24, so x always advances and the loop ends after five to eight buildings.
  // The last may pass the right edge, where the viewBox cuts it off.
  while (x < WIDTH) {
    const width = between(random, 24, 44);
    const top = between(random, 120, 200);
    buildings += `<rect x="${x}" y="${top}" width="${width}" height="${HEIGHT - top}" fill="${palette.main}"/>`;
    for (let wy = top + 10; wy < HEIGHT - 10; wy += 16) {
      // The limits keep windows inside the walls: a building 24 wide has one column, one 44 wide
      // has three. A random value is used for dark windows too.
      for (let wx = x + 6; wx < x + width - 8; wx += 12) {
        if (random() < 0.55) {
          buildings += `<rect x="${round(wx)}" y="${round(wy)}" width="5" height="7" fill="${palette.accent}"/>`;
        }
      }
    }
    x += width + 2;
  }
  return (
    `<defs>${linearGradient('sky', ['#0b1026', palette.sky[1]], 180)}</defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>${stars}` +
    `<circle cx="150" cy="56" r="22" fill="${palette.light}"/>` +
    `<circle cx="160" cy="50" r="20" fill="#0b1026" fill-opacity="0.85"/>${buildings}`
  );
};

const seaside: Scene = (palette, random) => {
  // Each `t` mirrors the previous control point, so crests and troughs alternate over four 50-unit
  // steps to x 200. V and H then close the shape along the bottom edge.
  const wave = (y: number, colour: string, opacity: number): string => {
    const amplitude = between(random, 6, 12);
    return (
      `<path d="M0 ${y}q25 ${-amplitude} 50 0t50 0 50 0 50 0V${HEIGHT}H0z" ` +
      `fill="${colour}" fill-opacity="${opacity}"/>`
    );
  };
  // The sun comes before the waves so that they cover its lower part; the nearer waves are more
  // opaque.
  return (
    backdrop(palette) +
    `<circle cx="100" cy="${between(random, 130, 150)}" r="44" fill="${palette.accent}"/>` +
    wave(160, palette.main, 0.5) +
    wave(190, palette.main, 0.75) +
    wave(222, palette.light, 0.9) +
    `<path d="M40 60q8-8 16 0q8-8 16 0M120 40q6-6 12 0q6-6 12 0" fill="none" stroke="${palette.main}" stroke-width="3"/>`
  );
};

const party: Scene = (palette, random) => {
  const colours = [palette.main, palette.accent, palette.light, palette.sky[0]];
  const confetti = Array.from({ length: 26 }, (_, i) => {
    const cx = between(random, 0, WIDTH);
    const cy = between(random, 0, HEIGHT);
    const colour = colours[i % colours.length];
    // Every third piece is a star, nine of the 26. The others take one more random value, for a
    // turn about their own top left corner.
    return i % 3 === 0
      ? `<polygon points="${starPoints(cx, cy, 7)}" fill="${colour}"/>`
      : `<rect x="${cx}" y="${cy}" width="10" height="5" fill="${colour}" transform="rotate(${between(random, 0, 180)} ${cx} ${cy})"/>`;
  }).join('');
  const balloon = (cx: number, cy: number, colour: string): string =>
    `<path d="M${cx} ${cy + 36}q-6 30 4 60" fill="none" stroke="${palette.light}" stroke-width="2"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="26" ry="32" fill="${colour}"/>` +
    `<ellipse cx="${cx - 9}" cy="${cy - 12}" rx="6" ry="9" fill="#fff" fill-opacity="0.45"/>`;
  return (
    backdrop(palette) +
    confetti +
    balloon(between(random, 50, 80), 110, palette.main) +
    balloon(between(random, 120, 150), 140, palette.accent)
  );
};

const scenes: readonly Scene[] = [
  landscape,
  filmStrip,
  playButton,
  musicNotes,
  face,
  city,
  seaside,
  party,
];

export function splashPictures(): Picture[] {
  return Array.from({ length: 24 }, (_, i) => {
    // Shifts the palettes by three for each full round of scenes, so a scene does not repeat its
    // colours: the first one gets palettes 0, 3 and 6, at i 0, 8 and 16.
    const palette = palettes[(i + 3 * Math.floor(i / scenes.length)) % palettes.length];
    const scene = scenes[i % scenes.length];
    return {
      file: `src/images/splash/image${i + 1}.png`,
      width: WIDTH,
      height: HEIGHT,
      svg: svgDocument(WIDTH, HEIGHT, scene(palette, seededRandom(i + 1))),
    };
  });
}

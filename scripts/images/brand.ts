import type { Picture } from './picture';
import { linearGradient, svgDocument } from './svg';

const brandColours = {
  violet: '#6c3bff',
  pink: '#ff4d8d',
  deep: '#2b1766',
  mist: '#f4f0ff',
} as const;

const brandGradient = linearGradient('brand', [brandColours.violet, brandColours.pink], 135);

/** Geometric wordmark on a 100-unit cap height; the O carries the play triangle. */
const STROKE = 16;
const LETTER_GAP = 12;

interface Letter {
  readonly width: number;
  draw(x: number): string;
}

const half = STROKE / 2;
const bowl = (x: number): string => `<circle cx="${x + half + 27}" cy="-35" r="27"/>`;
const stem = (x: number, top: number): string => `<path d="M${x} ${top}V${-half}"/>`;

const letters: readonly Letter[] = [
  {
    width: 92,
    draw: (x) => {
      const cx = x + 46;
      return (
        `<ellipse cx="${cx}" cy="-50" rx="38" ry="42"/>` +
        `<path d="M${cx - 9} -64V-36L${cx + 14} -50z" fill="currentColor" stroke-width="6"/>`
      );
    },
  },
  {
    width: 48,
    draw: (x) =>
      `${stem(x + half, -62)}<path d="M${x + half} -32C${x + half} -52 ${x + 20} -62 ${x + 40} -62"/>`,
  },
  { width: STROKE, draw: (x) => stem(x + half, -92) },
  { width: 70, draw: (x) => `${bowl(x)}${stem(x + half + 54, -62)}` },
  {
    width: 70,
    draw: (x) => `<path d="M${x + half} -62L${x + half + 27} ${-half}L${x + half + 54} -62"/>`,
  },
  { width: 70, draw: bowl },
];

const unitWidth =
  letters.reduce((sum, letter) => sum + letter.width, 0) + LETTER_GAP * (letters.length - 1);

function wordmarkWidth(height: number): number {
  return (unitWidth * height) / 100;
}

/** The wordmark scaled to `height`, its top-left corner at (x, y). */
function wordmark(colour: string, x: number, y: number, height: number): string {
  let cursor = 0;
  const strokes = letters
    .map((letter) => {
      const drawn = letter.draw(cursor);
      cursor += letter.width + LETTER_GAP;
      return drawn;
    })
    .join('');
  return (
    `<g transform="translate(${x} ${y + height}) scale(${height / 100})" color="${colour}" ` +
    `stroke="${colour}" stroke-width="${STROKE}" fill="none" stroke-linecap="round" ` +
    `stroke-linejoin="round">${strokes}</g>`
  );
}

/** The mark's ring and play triangle in white, on a 100-unit square at (x, y), `size` wide. */
function playGlyph(x: number, y: number, size: number, ringOpacity: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 100})">` +
    `<circle cx="50" cy="50" r="33" fill="none" stroke="#fff" stroke-opacity="${ringOpacity}" ` +
    'stroke-width="4"/>' +
    '<path d="M42 35V65L67 50z" fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>' +
    '</g>'
  );
}

/** The play-button mark on a 100-unit square at (x, y), `size` wide. */
function logoMark(x: number, y: number, size: number, tile: string, ringOpacity: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 100})">` +
    `<rect width="100" height="100" rx="24" fill="${tile}"/>` +
    '</g>' +
    playGlyph(x, y, size, ringOpacity)
  );
}

const gradientMark = (x: number, y: number, size: number): string =>
  logoMark(x, y, size, 'url(#brand)', 0.35);

function logoMarkSvg(): string {
  return svgDocument(100, 100, `<defs>${brandGradient}</defs>${gradientMark(0, 0, 100)}`);
}

/** Mark above the wordmark on a clear background. */
function stackedLogoSvg(): string {
  const text = wordmark(brandColours.deep, (400 - wordmarkWidth(70)) / 2, 290, 70);
  return svgDocument(400, 400, `<defs>${brandGradient}</defs>${gradientMark(110, 40, 180)}${text}`);
}

/** A full-bleed square in the brand gradient, used where no member picture was chosen. */
function defaultPictureSvg(): string {
  const text = wordmark('#fff', (256 - wordmarkWidth(34)) / 2, 176, 34);
  return svgDocument(
    256,
    256,
    `<defs>${brandGradient}</defs><rect width="256" height="256" fill="url(#brand)"/>` +
      '<circle cx="128" cy="104" r="56" fill="none" stroke="#fff" stroke-opacity="0.4" stroke-width="6"/>' +
      '<path d="M112 78V130L152 104z" fill="#fff" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>' +
      text,
  );
}

/** One tile of a repeating pale pattern: a faint mark outline. */
function patternTileSvg(): string {
  return svgDocument(
    120,
    120,
    `<rect width="120" height="120" fill="${brandColours.mist}"/>` +
      '<rect x="34" y="34" width="52" height="52" rx="13" fill="none" stroke="#e2d8ff" stroke-width="4"/>' +
      '<path d="M54 49V71L72 60z" fill="#d8cbff" stroke="#d8cbff" stroke-width="4" stroke-linejoin="round"/>',
  );
}

/**
 * Splash logo: mark above wordmark on a gradient card, square like the box the splash screen
 * draws it in on a phone.
 */
function splashLogoSvg(): string {
  const size = 480;
  const markSize = 200;
  const textHeight = 80;
  return svgDocument(
    size,
    size,
    `<defs>${brandGradient}</defs><rect width="${size}" height="${size}" rx="64" fill="url(#brand)"/>` +
      logoMark((size - markSize) / 2, 64, markSize, 'rgba(255,255,255,0.18)', 0.5) +
      wordmark('#fff', (size - wordmarkWidth(textHeight)) / 2, 320, textHeight),
  );
}

/** Portrait backdrop of a video title panel: deep gradient with soft blurred light. */
function titleBackgroundSvg(): string {
  return svgDocument(
    540,
    960,
    `<defs>${linearGradient('sky', ['#24164f', '#4a2a86', '#8c3a7c'], 180)}` +
      '<filter id="soft" x="-50%" y="-50%" width="200%" height="200%">' +
      '<feGaussianBlur stdDeviation="60"/></filter></defs>' +
      '<rect width="540" height="960" fill="url(#sky)"/>' +
      '<g filter="url(#soft)" opacity="0.55">' +
      `<circle cx="90" cy="220" r="170" fill="${brandColours.violet}"/>` +
      `<circle cx="470" cy="560" r="200" fill="${brandColours.pink}"/>` +
      '<circle cx="160" cy="860" r="150" fill="#ffb86b"/></g>',
  );
}

const logoMarkPicture = (file: string): Picture => ({
  file,
  width: 192,
  height: 192,
  svg: logoMarkSvg(),
});

/** The splash logo without its card, white on clear: Android 12 crops a splash icon to a circle. */
function launchSplashSvg(): string {
  const size = 480;
  const textHeight = 70;
  return svgDocument(
    size,
    size,
    playGlyph((size - 180) / 2, 80, 180, 0.5) +
      wordmark('#fff', (size - wordmarkWidth(textHeight)) / 2, 290, textHeight),
  );
}

/**
 * The Android launcher and notification pictures. The adaptive icon's foreground keeps the glyph
 * inside the middle 66% that every launcher mask leaves visible; the notification icon is white on
 * clear, as Android draws it.
 */
function launcherPictures(): Picture[] {
  const size = 1024;
  const bleed = svgDocument(
    size,
    size,
    `<defs>${brandGradient}</defs><rect width="${size}" height="${size}" fill="url(#brand)"/>`,
  );
  return [
    { file: 'src/images/launcher/icon.png', width: size, height: size, svg: logoMarkSvg() },
    {
      file: 'src/images/launcher/adaptive-foreground.png',
      width: size,
      height: size,
      svg: svgDocument(100, 100, playGlyph(25, 25, 50, 0.5)),
    },
    { file: 'src/images/launcher/adaptive-background.png', width: size, height: size, svg: bleed },
    {
      file: 'src/images/launcher/notification.png',
      width: 96,
      height: 96,
      svg: svgDocument(100, 100, playGlyph(0, 0, 100, 1)),
    },
    { file: 'src/images/launcher/splash.png', width: size, height: size, svg: launchSplashSvg() },
  ];
}

export function brandPictures(): Picture[] {
  return [
    logoMarkPicture('src/images/teskLogo.png'),
    logoMarkPicture('service/public/uploads/teskLogo.png'),
    { file: 'src/images/Orlavo.png', width: 400, height: 400, svg: stackedLogoSvg() },
    { file: 'src/Orlavo.png', width: 256, height: 256, svg: defaultPictureSvg() },
    { file: 'src/Orlavo1.png', width: 120, height: 120, svg: patternTileSvg() },
    { file: 'src/Orlavo11.png', width: 480, height: 480, svg: splashLogoSvg() },
    { file: 'src/images/backgroundTitle.png', width: 540, height: 960, svg: titleBackgroundSvg() },
    ...launcherPictures(),
  ];
}

import { execFileSync } from 'node:child_process';

export type Size = { readonly width: number; readonly height: number };

/** One picture's pixels as grey levels, row by row. */
export type GrayPicture = Size & { readonly pixels: Buffer };

/** Pixels darker than this belong to a mark. */
const DARK = 128;

/** A first frame is enough: the marks stand still. */
const FIRST_FRAME_AS_GRAY = ['-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'gray', 'pipe:1'];

/**
 * The first frame of the video or picture in `file`, decoded by ffmpeg and, for a video, turned
 * as a player shows it; `size` is that frame's size.
 */
export function grayPicture(ffmpeg: string, file: string, size: Size): GrayPicture {
  const pixels = execFileSync(
    ffmpeg,
    ['-hide_banner', '-loglevel', 'error', '-i', file, ...FIRST_FRAME_AS_GRAY],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  if (pixels.length !== size.width * size.height) {
    throw new Error(`${file} decodes to ${pixels.length} pixels, not ${size.width}×${size.height}`);
  }
  return { ...size, pixels };
}

/** The size a PNG file's header gives. */
export const pngSize = (png: Buffer): Size => ({
  width: png.readUInt32BE(16),
  height: png.readUInt32BE(20),
});

/**
 * The dark mark over the picture's centre, measured across its middle row and column: for a disc
 * drawn there, its width and height as shown.
 */
export function markAtCentre({ width, height, pixels }: GrayPicture): Size {
  const [x, y] = [Math.floor(width / 2), Math.floor(height / 2)];
  const dark = (column: number, row: number) =>
    column >= 0 &&
    column < width &&
    row >= 0 &&
    row < height &&
    pixels[row * width + column] < DARK;
  if (!dark(x, y)) throw new Error('The picture has no dark mark at its centre');
  const run = (step: (distance: number) => boolean) => {
    let distance = 1;
    while (step(distance)) distance += 1;
    return distance - 1;
  };
  return {
    width: run((d) => dark(x - d, y)) + 1 + run((d) => dark(x + d, y)),
    height: run((d) => dark(x, y - d)) + 1 + run((d) => dark(x, y + d)),
  };
}

/** A disc drawn round may come out a pixel or two off at 90 pixels across. */
export const ROUND_TOLERANCE = 0.05;

/** How far the mark's width is from its height, as a share of the height. */
export const outOfRound = (mark: Size) => Math.abs(mark.width / mark.height - 1);

import { execFileSync } from 'node:child_process';

export type Size = { readonly width: number; readonly height: number };

/** Pixels darker than this belong to a mark. */
const DARK = 128;
const GRAY_PIXELS = ['-f', 'rawvideo', '-pix_fmt', 'gray', 'pipe:1'];

/**
 * The bounding box of the dark pixels in the first frame of `file`, decoded by ffmpeg and turned
 * as a player shows it; `shown` is that frame's size.
 */
export function darkMarkIn(ffmpeg: string, file: string, shown: Size): Size {
  const pixels = execFileSync(
    ffmpeg,
    // A first frame is enough: the marks stand still.
    ['-hide_banner', '-loglevel', 'error', '-i', file, '-frames:v', '1', ...GRAY_PIXELS],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  if (pixels.length !== shown.width * shown.height) {
    throw new Error(
      `${file} decodes to ${pixels.length} pixels, not ${shown.width}×${shown.height}`,
    );
  }
  let [left, right, top, bottom] = [shown.width, -1, shown.height, -1];
  for (let y = 0; y < shown.height; y += 1) {
    for (let x = 0; x < shown.width; x += 1) {
      if (pixels[y * shown.width + x] >= DARK) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) throw new Error(`${file} shows no dark mark`);
  return { width: right - left + 1, height: bottom - top + 1 };
}

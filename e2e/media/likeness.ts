import { execFileSync } from 'node:child_process';

import type { Size } from './marks';

/** Frames paired by their place, not their times, which containers round in different ways. */
const BY_INDEX = 'settb=1,setpts=N';

/**
 * How like its source each frame of a compressed video is: the peak signal-to-noise ratio in dB of
 * every frame against the source's frame in the same place, scaled to `size`, by ffmpeg. A frame
 * out of its place in a moving picture comes out far below the others.
 */
export function framesLikeSource(
  ffmpeg: string,
  compressed: string,
  source: string,
  { width, height }: Size,
): number[] {
  const stats = execFileSync(
    ffmpeg,
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-i',
      compressed,
      '-i',
      source,
      '-lavfi',
      `[0:v]${BY_INDEX}[compressed];[1:v]${BY_INDEX},scale=${width}:${height}[source];` +
        '[compressed][source]psnr=stats_file=-',
      '-f',
      'null',
      '-',
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return [...stats.matchAll(/psnr_avg:(\S+)/g)].map(([, value]) => Number(value));
}

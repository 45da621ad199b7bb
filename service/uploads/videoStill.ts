import { execFile } from 'node:child_process';
import { copyFile, rm, stat } from 'node:fs/promises';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** Below the website's public folder: the still of an upload ffmpeg could not read. */
export const PLACEHOLDER_STILL = 'stills/uploaded-video.jpg';

export type StillMaker = {
  /** The ffmpeg to run; one that is missing or fails leaves the placeholder. */
  readonly ffmpeg: string;
  /** The placeholder picture's file. */
  readonly placeholder: string;
};

const FFMPEG_TIMEOUT_MS = 30_000;

/** Writes the still of `video` to `still`: its first frame, else the placeholder picture. */
export async function makeStill(
  video: string,
  still: string,
  maker: StillMaker,
): Promise<'frame' | 'placeholder'> {
  try {
    await run(
      maker.ffmpeg,
      [
        '-hide_banner',
        '-loglevel',
        'error',
        '-y',
        '-i',
        video,
        '-frames:v',
        '1',
        '-q:v',
        '3',
        still,
      ],
      { timeout: FFMPEG_TIMEOUT_MS },
    );
    if ((await stat(still)).size > 0) return 'frame';
  } catch {
    // No ffmpeg here, or a file it cannot read: the placeholder stands in.
  }
  await rm(still, { force: true });
  await copyFile(maker.placeholder, still);
  return 'placeholder';
}

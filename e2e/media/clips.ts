import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** `mpeg4` (MPEG-4 Part 2) is one that browsers do not decode. */
export type VideoCodec = 'h264' | 'vp8' | 'vp9' | 'av1' | 'mpeg4';

export type ClipRecipe = {
  readonly name: string;
  readonly codec: VideoCodec;
  readonly width: number;
  readonly height: number;
  readonly fps: number;
  readonly seconds: number;
  readonly audio: boolean;
  /** Film grain over every frame, so that the clip does not compress trivially. */
  readonly noise?: boolean;
  /** ffmpeg's moving test picture (the default), or a still black disc on white. */
  readonly picture?: 'test' | 'disc';
  /** Frames stored this wide, their pixels widened to show `width` (a disc stays round). */
  readonly storedWidth?: number;
  /** A quarter, half or three-quarter turn kept in the file's metadata (ffmpeg's rotate tag). */
  readonly rotation?: 90 | 180 | 270;
  /**
   * A key frame every `every` frames and at no other (H.264 and VP9). `openGop` (H.264): the
   * frames after an I frame may refer to the group before it, so that only the first is an IDR.
   */
  readonly keyFrames?: { readonly every: number; readonly openGop?: true };
};

/** The disc's diameter is half the shorter side; it sits in the middle. */
const DISC = "geq=lum='if(lte(hypot(X-W/2,Y-H/2),min(W,H)/4),0,255)':cb=128:cr=128";

/** A second of a still disc, with a tone. */
export const discClip = (name: string, width: number, height: number): ClipRecipe => ({
  name,
  codec: 'h264',
  width,
  height,
  fps: 30,
  seconds: 1,
  audio: true,
  picture: 'disc',
});

function pictureSource(recipe: ClipRecipe): string {
  const size = `size=${recipe.width}x${recipe.height}:rate=${recipe.fps}`;
  const picture = recipe.picture === 'disc' ? `color=white:${size},${DISC}` : `testsrc2=${size}`;
  const { storedWidth, width, height } = recipe;
  return storedWidth
    ? `${picture},scale=${storedWidth}:${height},setsar=${width}/${storedWidth}`
    : picture;
}

/** The ffmpeg to make clips with (`FFMPEG`, or the one on PATH); undefined when there is none. */
export function findFfmpeg(): string | undefined {
  const candidate = process.env.FFMPEG || 'ffmpeg';
  try {
    execFileSync(candidate, ['-hide_banner', '-version'], { stdio: 'ignore' });
    return candidate;
  } catch {
    return undefined;
  }
}

const encoders: Record<
  VideoCodec,
  { container: 'mp4' | 'webm'; video: string[]; audio: string[] }
> = {
  h264: {
    container: 'mp4',
    video: ['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p'],
    audio: ['-c:a', 'aac', '-b:a', '96k'],
  },
  vp8: {
    container: 'webm',
    video: ['-c:v', 'libvpx', '-b:v', '2M', '-deadline', 'realtime', '-cpu-used', '8'],
    audio: ['-c:a', 'libopus'],
  },
  vp9: {
    container: 'webm',
    video: [
      '-c:v',
      'libvpx-vp9',
      '-b:v',
      '2M',
      '-deadline',
      'realtime',
      '-cpu-used',
      '8',
      '-row-mt',
      '1',
    ],
    audio: ['-c:a', 'libopus'],
  },
  mpeg4: {
    container: 'mp4',
    video: ['-c:v', 'mpeg4', '-q:v', '5'],
    audio: ['-c:a', 'aac', '-b:a', '96k'],
  },
  av1: {
    container: 'mp4',
    video: ['-c:v', 'libsvtav1', '-preset', '12', '-pix_fmt', 'yuv420p'],
    audio: ['-c:a', 'aac', '-b:a', '96k'],
  },
};

function runFfmpeg(ffmpeg: string, args: readonly string[]) {
  execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    // SVT-AV1 reports its settings unless told to report errors only.
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SVT_LOG: '1' },
  });
}

function keyFrameOptions(recipe: ClipRecipe): string[] {
  if (!recipe.keyFrames) return [];
  const { every, openGop } = recipe.keyFrames;
  if (recipe.codec === 'h264') {
    const open = openGop ? ':open-gop=1' : '';
    return ['-x264-params', `keyint=${every}:min-keyint=${every}:scenecut=0${open}`];
  }
  if (recipe.codec === 'vp9' && !openGop)
    return ['-g', String(every), '-keyint_min', String(every)];
  throw new Error(`No key frame control for ${recipe.codec}${openGop ? ' in open groups' : ''}`);
}

/** Makes the clip in `folder` from its picture (and a tone); answers its file. */
export function makeClip(ffmpeg: string, recipe: ClipRecipe, folder: string): string {
  const encoder = encoders[recipe.codec];
  const file = join(folder, `${recipe.name}.${encoder.container}`);
  const encoded = recipe.rotation
    ? join(folder, `${recipe.name}-unturned.${encoder.container}`)
    : file;
  runFfmpeg(ffmpeg, [
    '-f',
    'lavfi',
    '-i',
    pictureSource(recipe),
    ...(recipe.audio ? ['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000'] : []),
    '-t',
    String(recipe.seconds),
    ...(recipe.noise ? ['-vf', 'noise=alls=24:allf=t+u'] : []),
    ...encoder.video,
    ...keyFrameOptions(recipe),
    ...(recipe.audio ? encoder.audio : ['-an']),
    encoded,
  ]);
  // ffmpeg keeps a rotation only on a stream it copies.
  if (recipe.rotation) {
    runFfmpeg(ffmpeg, [
      '-i',
      encoded,
      '-c',
      'copy',
      '-metadata:s:v:0',
      `rotate=${recipe.rotation}`,
      file,
    ]);
  }
  return file;
}

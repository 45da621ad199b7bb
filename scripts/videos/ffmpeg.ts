import { execFileSync } from 'child_process';

import type { ClipLook, FrameSource } from './looks';

const FRAME_RATE = 24;
/** The moment of a clip its still shows. */
const STILL_AT_SECONDS = 1;

// Without encoder versions and dates in the files, a run on the same ffmpeg makes the same bytes.
const reproducible = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags', '+bitexact'];

function lavfi({ name, options = {} }: FrameSource, extra: Record<string, string | number>) {
  const settings = Object.entries({ ...options, ...extra }).map(
    ([key, value]) => `${key}=${value}`,
  );
  return ['-f', 'lavfi', '-i', `${name}=${settings.join(':')}`];
}

/** Text for drawtext, inside the single quotes of a filter option; ours never holds a quote. */
function quoted(text: string): string {
  if (text.includes("'")) throw new Error(`A drawn text cannot hold a quote: ${text}`);
  return `'${text.replace(/[\\:]/g, (special) => `\\${special}`)}'`;
}

function drawText(text: string, placement: string, fontSize: number, font = 'DejaVu Sans'): string {
  return [
    `drawtext=font=${quoted(font)}`,
    `text=${quoted(text)}`,
    `fontsize=${fontSize}`,
    'fontcolor=white',
    'box=1',
    'boxcolor=black@0.55',
    'boxborderw=6',
    placement,
  ].join(':');
}

const centred = 'x=(w-tw)/2';

/** A clip: its frame source with the caption below and the running time in a corner. */
export function clipArguments(look: ClipLook, output: string): string[] {
  const size = `${look.width}x${look.height}`;
  const audio = look.toneHz
    ? {
        input: lavfi({ name: 'sine' }, { frequency: look.toneHz, sample_rate: 44100 }),
        codec: ['-c:a', 'aac', '-b:a', '48k', '-ac', '1'],
      }
    : { input: [], codec: ['-an'] };
  const filters = [
    drawText(look.caption, `${centred}:y=h-th-24`, 24),
    drawText('%{pts:hms}', 'x=8:y=8', 14, 'DejaVu Sans Mono'),
  ];
  return [
    ...lavfi(look.source, { size, rate: FRAME_RATE }),
    ...audio.input,
    '-t',
    String(look.seconds),
    '-vf',
    filters.join(','),
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-preset',
    'veryslow',
    '-crf',
    '30',
    '-pix_fmt',
    'yuv420p',
    ...audio.codec,
    '-movflags',
    '+faststart',
    ...reproducible,
    output,
  ];
}

/** The still of a clip, beside it. */
export function stillArguments(clip: string, output: string): string[] {
  return [
    '-ss',
    String(STILL_AT_SECONDS),
    '-i',
    clip,
    '-frames:v',
    '1',
    '-q:v',
    '3',
    ...reproducible,
    output,
  ];
}

/** A 480x360 stand-in for a YouTube still: the id written on a plain colour. */
export function youtubeStillArguments(label: string, colour: string, output: string): string[] {
  return [
    ...lavfi({ name: 'color', options: { c: colour } }, { size: '480x360' }),
    '-frames:v',
    '1',
    '-vf',
    [
      drawText(label, `${centred}:y=(h-th)/2`, 40),
      drawText('video still', `${centred}:y=h-th-32`, 20),
    ].join(','),
    '-q:v',
    '3',
    ...reproducible,
    output,
  ];
}

/** Runs ffmpeg (the `FFMPEG` setting, or the one on PATH), quiet unless it fails. */
export function runFfmpeg(args: readonly string[]): void {
  execFileSync(
    process.env.FFMPEG || 'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-y', ...args],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

import type { ClipName } from '../../service/db/seed/library';

/** A frame source of ffmpeg's lavfi device and its options, size and rate aside. */
export type FrameSource = { name: string; options?: Readonly<Record<string, string | number>> };

export type ClipLook = {
  source: FrameSource;
  width: number;
  height: number;
  seconds: number;
  caption: string;
  /** A tone for an AAC audio track; without it the clip has no audio. */
  toneHz?: number;
};

const landscape = { width: 320, height: 240 };
const portrait = { width: 240, height: 320 };

// Sources with random starts get a fixed seed, so that a run makes the same files again.
export const CLIP_LOOKS: Readonly<Record<ClipName, ClipLook>> = {
  sunrise: {
    source: {
      name: 'gradients',
      options: {
        c0: '0xff7b00',
        c1: '0xffd000',
        c2: '0x9d0208',
        nb_colors: 3,
        speed: 0.02,
        seed: 1,
      },
    },
    ...landscape,
    seconds: 3,
    caption: 'Sunrise',
  },
  ocean: {
    source: { name: 'color', options: { c: '0x0077b6' } },
    ...landscape,
    seconds: 4,
    caption: 'Ocean',
  },
  bars: {
    source: { name: 'smptebars' },
    ...landscape,
    seconds: 3,
    caption: 'Colour bars',
    toneHz: 1000,
  },
  skyline: {
    source: { name: 'testsrc2' },
    ...portrait,
    seconds: 3,
    caption: 'Skyline',
  },
  cells: {
    source: { name: 'cellauto', options: { rule: 110, seed: 7 } },
    ...landscape,
    seconds: 2,
    caption: 'Cells',
  },
  spiral: {
    source: { name: 'mandelbrot' },
    ...portrait,
    seconds: 2,
    caption: 'Spiral',
  },
};

/** The colours behind the YouTube stand-in stills, picked by id. */
export const STILL_COLOURS = [
  '0x8e2430',
  '0x1d3557',
  '0x2a9d8f',
  '0x6a4c93',
  '0xe76f51',
  '0x264653',
];

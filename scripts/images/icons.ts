/*
 * Describes the app's icons as data and turns them into square pictures. Rows in the table name a
 * material glyph and a colour, and their SVG is read from disk only when the list is requested.
 * The chevron is the exception: its SVG is written by hand and built once, when the module loads.
 */
import type { Picture } from './picture';
import { materialIconSvg } from './sources';
import { svgDocument } from './svg';

interface IconSpec {
  readonly file: string;
  readonly glyph: string;
  readonly colour: string;
  readonly size: number;
}

const LIKED_RED = '#e5264f';
const COUNTER_GREY = '#7b7b86';
const CAMERA_WHITE = '#ffffff';
// The record button is white; its pictures are drawn dark on it.
const RECORD_BUTTON_DARK = '#212121';

/**
 * The second group shares a folder and a size, so its rows hold just name, glyph and colour; `as
 * const` keeps them fixed three-part tuples. The `ic_stop_36pt` row becomes
 * `src/assets/ic_stop_36pt.png` at 72x72.
 */
const icons: readonly IconSpec[] = [
  { file: 'src/icons/already_liked.png', glyph: 'favorite', colour: LIKED_RED, size: 60 },
  { file: 'src/icons/like-mind.png', glyph: 'favorite_border', colour: COUNTER_GREY, size: 60 },
  { file: 'src/icons/likers.png', glyph: 'group', colour: COUNTER_GREY, size: 60 },
  { file: 'src/icons/comment.png', glyph: 'chat_bubble', colour: COUNTER_GREY, size: 60 },
  { file: 'src/icons/viewers.png', glyph: 'visibility', colour: COUNTER_GREY, size: 60 },
  ...(
    [
      ['ic_videocam_36pt', 'videocam', RECORD_BUTTON_DARK],
      ['ic_stop_36pt', 'stop', RECORD_BUTTON_DARK],
      ['ic_camera_rear_white', 'camera_rear', CAMERA_WHITE],
      ['ic_camera_front_white', 'camera_front', CAMERA_WHITE],
      ['ic_flash_auto_white', 'flash_auto', CAMERA_WHITE],
      ['ic_flash_on_white', 'flash_on', CAMERA_WHITE],
      ['ic_flash_off_white', 'flash_off', CAMERA_WHITE],
    ] as const
  ).map(([name, glyph, colour]) => ({
    file: `src/assets/${name}.png`,
    glyph,
    colour,
    size: 72,
  })),
];

/** Shown at 10x10, so the chevron fills its box instead of the padded material glyph. */
const moreChevron: Picture = {
  file: 'src/images/more.png',
  width: 30,
  height: 30,
  svg: svgDocument(
    30,
    30,
    '<path d="M5 10.5L15 20.5L25 10.5" fill="none" stroke="#5c5c66" stroke-width="4.5" ' +
      'stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

export function iconPictures(): Picture[] {
  // The one `size` serves as width and height, which suits a square glyph; `rasterise` throws if
  // the drawn height differs from the stated one.
  return [
    ...icons.map(({ file, glyph, colour, size }) => ({
      file,
      width: size,
      height: size,
      svg: materialIconSvg(glyph, colour),
    })),
    moreChevron,
  ];
}

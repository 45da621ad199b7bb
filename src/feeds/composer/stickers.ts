import type { ImageSourcePropType } from 'react-native';

/** Sticker pictures; position N of a list is index N - 1. */
export type StickerList = readonly ImageSourcePropType[];

export type StickerOutcome =
  | { kind: 'sticker'; position: number; picture: ImageSourcePropType }
  /** A number with no picture at its position: the comment shows nothing. */
  | { kind: 'none' }
  | { kind: 'text' };

const pic: StickerList = [
  require('@/editor/pic1.png'),
  require('@/editor/pic2.png'),
  require('@/editor/pic3.png'),
  require('@/editor/pic4.png'),
  require('@/editor/pic5.png'),
  require('@/editor/pic6.png'),
  require('@/editor/pic7.png'),
  require('@/editor/pic8.png'),
  require('@/editor/pic9.png'),
  require('@/editor/pic10.png'),
  require('@/editor/pic11.png'),
  require('@/editor/pic12.png'),
  require('@/editor/pic13.png'),
  require('@/editor/pic14.png'),
  require('@/editor/pic15.png'),
  require('@/editor/pic16.png'),
  require('@/editor/pic17.png'),
  require('@/editor/pic18.png'),
  require('@/editor/pic19.png'),
  require('@/editor/pic20.png'),
  require('@/editor/pic21.png'),
  require('@/editor/pic22.png'),
  require('@/editor/pic23.png'),
  require('@/editor/pic24.png'),
  require('@/editor/pic25.png'),
  require('@/editor/pic26.png'),
  require('@/editor/pic27.png'),
  require('@/editor/pic28.png'),
  require('@/editor/pic29.png'),
  require('@/editor/pic30.png'),
];

const picture = (number: number): ImageSourcePropType => pic[number - 1];

/** The sticker list of every screen but the awards screen; pic24 and pic30 stand twice, pic25 not at all. */
export const image: StickerList = [
  ...pic.slice(0, 24),
  picture(24),
  picture(30),
  picture(26),
  picture(27),
  picture(28),
  picture(29),
  picture(30),
];

const AWARDS_OWN_POSITION = 26;

/** The awards screen's copy of the sticker list, which holds pic25 at position 26. */
export const awardsStickers = (): StickerList =>
  image.map((sticker, index) => (index === AWARDS_OWN_POSITION - 1 ? picture(25) : sticker));

// Narrower than Number(): texts such as "1e1", "0x1f" or "Infinity" stay text.
const DECIMAL_NUMBER = /^[+-]?[0-9]+(\.[0-9]+)?$/;

/** How a comment's text shows: a decimal number (surrounding blanks aside) is a sticker position. */
export function stickerAt(list: StickerList, text: string): StickerOutcome {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return { kind: 'text' };
  const position = Number(trimmed);
  if (!Number.isInteger(position) || position < 1 || position > list.length) {
    return { kind: 'none' };
  }
  return { kind: 'sticker', position, picture: list[position - 1] };
}

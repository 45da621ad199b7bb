import type { Picture } from './picture';
import { twemojiSvg } from './sources';

/** Expressive emoji for the video editor's sticker tray, by code point. */
const stickerCodePoints = [
  '1f600', // grinning
  '1f602', // tears of joy
  '1f923', // rolling on the floor
  '1f60d', // heart eyes
  '1f970', // smiling with hearts
  '1f618', // blowing a kiss
  '1f60e', // sunglasses
  '1f929', // star-struck
  '1f973', // partying face
  '1f609', // winking
  '1f61c', // winking with tongue
  '1f92a', // zany
  '1f607', // halo
  '1f917', // hugging
  '1f914', // thinking
  '1f644', // rolling eyes
  '1f634', // sleeping
  '1f62d', // crying loudly
  '1f631', // screaming
  '1f621', // pouting
  '1f92f', // exploding head
  '2764', // red heart
  '1f495', // two hearts
  '1f44d', // thumbs up
  '1f44f', // clapping
  '1f64c', // raising hands
  '1f44b', // waving
  '1f389', // party popper
  '1f525', // fire
  '1f4af', // hundred points
] as const;

export function stickerPictures(): Picture[] {
  return stickerCodePoints.map((codePoint, i) => ({
    file: `src/editor/pic${i + 1}.png`,
    width: 128,
    height: 128,
    svg: twemojiSvg(codePoint),
  }));
}

/*
 * Joins the picture lists of six sources into one flat array, built afresh on each call, so an
 * error in one source leaves the caller with no list.
 */
import { avatarPictures } from './avatars';
import { brandPictures } from './brand';
import { flagPictures } from './flags';
import { iconPictures } from './icons';
import type { Picture } from './picture';
import { splashPictures } from './splash';
import { stickerPictures } from './stickers';

/** Every picture file the app and the reference service ship. */
export function allPictures(): Picture[] {
  return [
    ...flagPictures(),
    ...brandPictures(),
    ...iconPictures(),
    ...splashPictures(),
    ...stickerPictures(),
    ...avatarPictures(),
  ];
}

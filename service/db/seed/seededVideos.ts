import { SEEDED_AWARD_VIDEOS } from './awardSeed';
import { SEEDED_VIDEOS, type SeededVideo } from './library';
import { MEMBER_PAGE_VIDEOS } from './memberPagesLibrary';

/** Every video of a new database, in the order of their ids. */
export const ALL_SEEDED_VIDEOS: readonly SeededVideo[] = [
  ...SEEDED_VIDEOS,
  ...SEEDED_AWARD_VIDEOS,
  ...MEMBER_PAGE_VIDEOS,
];

/** Every seeded YouTube id, once each, in id order. */
export function seededYoutubeIds(): string[] {
  const ids = ALL_SEEDED_VIDEOS.flatMap(({ media }) => ('youtube' in media ? [media.youtube] : []));
  return [...new Set(ids)];
}

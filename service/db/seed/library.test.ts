/*
 * Checks that the seeded video library keeps the variety and consistency that its users count on.
 * A table of yes-or-no conditions covers the mix of owners, media, titles and comments, and
 * separate tests cover paging, duplicates, YouTube ids and the files on disk. It works on the seed
 * data directly and opens no database, so a failure points at the data or at a missing file.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { youtubeStillFile } from '../../http/youtubeStills';
import { clipPublicPath, SEEDED_CLIPS, stillPathOf, type SeededVideo } from './library';
import { ALL_SEEDED_VIDEOS as SEEDED_VIDEOS, seededYoutubeIds } from './seededVideos';

/**
 * Two levels up from service/db/seed, which is service/public.
 */
const publicDir = join(__dirname, '..', '..', 'public');

/**
 * The media key present tells the two kinds apart: `youtube` or `clip`.
 */
const isYoutube = (video: SeededVideo) => 'youtube' in video.media;
/**
 * Takes the server first so that the result can be passed straight to `some`; YouTube videos fail
 * the `clip` test before the lookup and count for neither server.
 */
const onServer = (server: 1 | 2) => (video: SeededVideo) =>
  'clip' in video.media && SEEDED_CLIPS[video.media.clip].server === server;
const titles = SEEDED_VIDEOS.map((video) => video.title);
/**
 * Each comment is a tuple whose second element is the text; the first is skipped.
 */
const comments = SEEDED_VIDEOS.flatMap((video) => video.comments.map(([, text]) => text));

describe('the seeded videos', () => {
  // Each row pairs a name for the test title with a function, so the condition is evaluated inside
  // its own test. Limits are inclusive where written with >=: uploads must reach back at least 4 *
  // 7 * 24 = 672 hours.
  it.each([
    ['at least 32 videos', () => SEEDED_VIDEOS.length >= 32],
    [
      'posters among at least 6 members',
      () => new Set(SEEDED_VIDEOS.map((v) => v.owner)).size >= 6,
    ],
    ['files on the video server', () => SEEDED_VIDEOS.some(onServer(2))],
    ['files on the website', () => SEEDED_VIDEOS.some(onServer(1))],
    ['YouTube videos', () => SEEDED_VIDEOS.some(isYoutube)],
    [
      'at least 12 award videos, all of them YouTube, so the awards list pages',
      () => {
        const awards = SEEDED_VIDEOS.filter((video) => video.award);
        // `every` alone would pass on an empty list; the length condition prevents that.
        return awards.length >= 12 && awards.every(isYoutube);
      },
    ],
    ['an empty title', () => titles.includes('')],
    ['a title of exactly 70 characters', () => titles.some((title) => title.length === 70)],
    ['a title over 70 characters', () => titles.some((title) => title.length > 70)],
    ['a title on several lines', () => titles.some((title) => title.split('\n').length > 2)],
    ['a title with emoji', () => titles.some((title) => /\p{Extended_Pictographic}/u.test(title))],
    [
      'a title with an apostrophe and quotes',
      () => titles.some((title) => title.includes("'") && title.includes('"')),
    ],
    ['sticker comments', () => ['7', '25', '26', '31'].every((n) => comments.includes(n))],
    ['emoji comments', () => comments.some((c) => /\p{Extended_Pictographic}/u.test(c))],
    ['an empty comment', () => comments.includes('')],
    ['videos nobody is tagged in', () => SEEDED_VIDEOS.some((video) => video.tagged.length === 0)],
    ['videos with several tagged', () => SEEDED_VIDEOS.some((video) => video.tagged.length >= 3)],
    [
      'likes from several members',
      () => new Set(SEEDED_VIDEOS.flatMap((v) => v.likedBy)).size >= 6,
    ],
    [
      'uploads spread over weeks',
      () => Math.max(...SEEDED_VIDEOS.map((video) => video.hoursAgo)) >= 4 * 7 * 24,
    ],
  ])('holds %s', (_case, holds) => {
    expect(holds()).toBe(true);
  });

  it('gives two members three pages of videos, several of them liked or tagged by several', () => {
    const videosOf = (owner: string) => SEEDED_VIDEOS.filter((video) => video.owner === owner);
    const paged = ['demo', 'camille'].map(videosOf);
    // Compared as a pair, so a failure shows which of the two owners falls short of 12.
    expect(paged.map((videos) => videos.length >= 12)).toEqual([true, true]);
    for (const videos of paged) {
      // Strictly greater, so at least four videos need three or more likes, and at least two need
      // three or more tags.
      expect(videos.filter((video) => video.likedBy.length >= 3).length).toBeGreaterThan(3);
      expect(videos.filter((video) => video.tagged.length >= 3).length).toBeGreaterThan(1);
    }
  });

  it('likes and tags each member at most once per video, as the tables do', () => {
    for (const { likedBy, tagged } of SEEDED_VIDEOS) {
      // A set drops repeats, so its size equals the array length only when no member is listed
      // twice.
      expect(new Set(likedBy).size).toBe(likedBy.length);
      expect(new Set(tagged).size).toBe(tagged.length);
    }
  });

  it('uses YouTube ids of 11 characters of their alphabet', () => {
    for (const id of seededYoutubeIds()) expect(id).toMatch(/^[A-Za-z0-9_-]{11}$/);
  });

  it('has every file, still and YouTube still on disk', () => {
    // A YouTube video needs one file, its still; a clip needs two, the video and the still derived
    // from its path.
    const expected = SEEDED_VIDEOS.flatMap(({ media }) =>
      'youtube' in media
        ? [join('youtube-stills', youtubeStillFile(media.youtube))]
        : [clipPublicPath(media.clip), stillPathOf(clipPublicPath(media.clip))],
    );
    // Comparing the missing paths with an empty list makes a failure name each absent file.
    expect(expected.filter((file) => !existsSync(join(publicDir, file)))).toEqual([]);
  });
});

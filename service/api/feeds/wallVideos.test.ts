/*
 * Reads the wall of a service filled with seeded videos and checks its paging, its records, the
 * media they point to and its refusals. `page` asks for up to five records and `wholeWall` strings
 * pages together until one is empty, so checks over all videos go through the same paging as a
 * client. A fake clock sets the time, so upload times can be compared as exact text. One test adds
 * a like; it comes after the checks on seeded likes, which that like would upset.
 */
import { ALL_SEEDED_VIDEOS } from '../../db/seed/seededVideos';
import type { VideoRecord } from '@/core/wire';
import { callOperation, demoToken, fakeClock } from '../../testing/harness';
import { sharedService } from '../../testing/sharedService';

// The library is timed back from this moment: 2026-12-20 20:03 UTC.
const clock = fakeClock(Date.UTC(2026, 11, 20, 20, 3));

const service = sharedService({ now: clock.now });

const wall = (i: unknown) => callOperation(service.url, 'get_wall_videos', i);

/**
 * `large` goes out as 1 without a `start` and as true with one. The first two paging cases differ
 * in it and still expect the same ids.
 */
async function page(start?: number | string, userId: number | string = 1): Promise<VideoRecord[]> {
  const answer = await wall({ user_id: userId, start, large: start === undefined ? 1 : true });
  expect(answer.s).toBe(1);
  return answer.r as VideoRecord[];
}

async function wholeWall(userId = 1): Promise<VideoRecord[]> {
  const records: VideoRecord[] = [];
  // The step must equal the page size, or videos would be skipped or repeated. The last records
  // come at start 56, and the empty answer at 61 ends the loop.
  for (let start = 1; ; start += 5) {
    const next = await page(start, userId);
    if (next.length === 0) return records;
    records.push(...next);
  }
}

const ids = (records: readonly VideoRecord[]) => records.map((record) => record.video_id);

describe('paging through the wall', () => {
  // `start` is a position counted from 1, not a page number: 6 passes over five videos. Ids do not
  // follow age throughout, as video 58 comes right after video 1.
  it.each([
    ['no start gives the newest five', undefined, [34, 33, 32, 31, 30]],
    ['start 1 gives the same', 1, [34, 33, 32, 31, 30]],
    ['start 6 gives the 6th to 10th', 6, [29, 28, 27, 26, 25]],
    ['start 11 gives the 11th to 15th', 11, [24, 23, 22, 21, 20]],
    ['start "16" as text gives the 16th to 20th', '16', [19, 18, 17, 16, 15]],
    ['start 31 reaches the older videos of the member pages', 31, [4, 3, 2, 1, 58]],
    ['start 46 gives the oldest of them', 46, [47, 46, 45, 44, 43]],
    ['start 51 reaches the oldest award videos after them', 51, [42, 41, 40, 39, 38]],
    ['start 56 gives the last three', 56, [37, 36, 35]],
    ['start 59 is past the end', 59, []],
    ['start 1000000 is far past the end', 1_000_000, []],
  ])('%s', async (_case, start, expected) => {
    expect(ids(await page(start))).toEqual(expected);
  });

  it('shows every video once, newest first, the shared upload time broken by id', async () => {
    const records = await wholeWall();
    expect(records).toHaveLength(ALL_SEEDED_VIDEOS.length);
    // The length alone would not notice one video shown twice in place of another; the set of ids
    // does.
    expect(new Set(ids(records)).size).toBe(ALL_SEEDED_VIDEOS.length);
    const times = records.map((record) => record.upload_time);
    // Text in the form `YYYY-MM-DD HH:MM` sorts in time order, so a plain sort, reversed, gives
    // newest first. Videos with equal times look the same here, hence the separate check of ids
    // below.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times[0]).toBe(times[1]);
    expect(ids(records).slice(0, 2)).toEqual([34, 33]);
  });

  it('carries the award videos among the others', async () => {
    expect(ids(await page(6))).toContain(29);
  });
});

describe('the video records', () => {
  it('hold every field with its JSON type', async () => {
    for (const record of await wholeWall()) {
      // `toEqual` also fails on a defined field that is not listed, so a field added to the record
      // must be added here.
      expect(record).toEqual({
        video_id: expect.any(Number),
        video_title: expect.any(String),
        youtube_id: expect.any(String),
        video_path: expect.any(String),
        video_server: expect.any(Number),
        video_owner: expect.any(Number),
        full_name: expect.any(String),
        user_image: expect.any(String),
        user_picture: expect.any(String),
        upload_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
        likes: expect.any(Number),
        liked: expect.any(Number),
        tagers: expect.any(Number),
        views: expect.any(Number),
        comments: expect.any(Array),
      });
      expect([0, 1]).toContain(record.liked);
      expect([1, 2]).toContain(record.video_server);
      // A record names one source: with a `youtube_id` its path may not end in `.mp4`, and without
      // one it must.
      expect(record.youtube_id === '').toBe(record.video_path.endsWith('.mp4'));
      for (const comment of record.comments) {
        expect(comment).toEqual({
          f: expect.any(String),
          p: expect.any(String),
          c: expect.any(String),
          co: expect.any(String),
          u: expect.any(Number),
        });
      }
    }
  });

  // The upload times lie behind the fake clock's 20:03: by 12 hours for video 32 (08:03), by 20
  // for video 31 (00:03) and by 30 for video 30 (14:03 the day before).
  it.each([
    [
      'a file on the video server',
      30,
      {
        video_id: 30,
        video_title: 'Capoeira na praia',
        youtube_id: '',
        video_path: 'videos/ocean.mp4',
        video_server: 2,
        video_owner: 7,
        full_name: 'Joana "Jo" Silva',
        user_image: 'uploads/users/7/128_avatar.png',
        user_picture: 'BR',
        upload_time: '2026-12-19 14:03',
        likes: 1,
        liked: 1,
        tagers: 1,
        views: 95,
        comments: [],
      },
    ],
    [
      'a file on the website',
      31,
      {
        video_id: 31,
        video_title: 'Desert stars ✨',
        youtube_id: '',
        video_path: 'uploads/videos/spiral.mp4',
        video_server: 1,
        video_owner: 5,
        full_name: 'Yasmine Farouk',
        user_image: 'uploads/users/5/128_avatar.png',
        user_picture: 'EG',
        upload_time: '2026-12-20 00:03',
        likes: 2,
        liked: 0,
        tagers: 0,
        views: 140,
        comments: [
          { f: 'Haruto Sato', p: 'uploads/users/8/128_avatar.png', c: 'Beautiful', co: 'JP', u: 8 },
        ],
      },
    ],
    [
      'a YouTube video',
      32,
      {
        video_id: 32,
        video_title: 'Friday football with the team',
        youtube_id: 'nY8tK2cMa9Q',
        video_path: '',
        video_server: 1,
        video_owner: 1,
        full_name: 'Rami Khoury',
        user_image: 'uploads/users/1/128_avatar.png',
        user_picture: 'LB',
        upload_time: '2026-12-20 08:03',
        likes: 1,
        liked: 0,
        tagers: 4,
        views: 56,
        comments: [
          {
            f: "Sean O'Brien",
            p: 'uploads/users/3/128_avatar.png',
            c: 'Next week again?',
            co: 'US',
            u: 3,
          },
        ],
      },
    ],
  ])('describe %s as seeded', async (_case, videoId, expected) => {
    // The three videos are on the first page, asked for as member 1, which is why video 30, liked
    // by Rami, has `liked: 1`.
    expect((await page()).find((record) => record.video_id === videoId)).toEqual(expected);
  });

  it('list comments newest first', async () => {
    const sakura = (await page(6)).find((record) => record.video_id === 28);
    expect(sakura?.comments.map((comment) => [comment.u, comment.c])).toEqual([
      [7, 'Lindo demais'],
      [2, '31'],
      [5, '🌸🌸'],
    ]);
  });

  // The marks are checked on the newest five videos, not on all that the member liked. An unknown
  // id such as 999 is accepted and gets the wall with no marks.
  it.each([
    ['Rami (1)', 1, [30]],
    ['Camille, her id as text', '2', [32]],
    ['Haruto (8)', 8, [31]],
    ['an id of no member', 999, []],
  ])('mark the videos that %s liked', async (_case, userId, liked) => {
    const records = await page(undefined, userId);
    expect(ids(records.filter((record) => record.liked === 1))).toEqual(liked);
  });
});

describe('the media of every video', () => {
  // A YouTube video has just a still to fetch; a file has the video and a `.jpg` beside it. Video
  // 30, on server 2, gives `video-server/videos/ocean.mp4` and `video-server/videos/ocean.jpg`.
  const address = ({ youtube_id, video_path, video_server }: VideoRecord) =>
    youtube_id !== ''
      ? [`youtube-stills/vi/${youtube_id}/0.jpg`]
      : [video_path, video_path.replace('.mp4', '.jpg')].map((path) =>
          video_server === 2 ? `video-server/${path}` : path,
        );

  it('are served where the record says', async () => {
    // Problems are gathered and compared at the end, so one run names each address that is wrong.
    const failures: string[] = [];
    for (const record of await wholeWall()) {
      for (const path of address(record)) {
        // HEAD brings the status and content type without the file itself, which is enough for
        // this check.
        const response = await fetch(service.url + path, { method: 'HEAD' });
        const type = response.headers.get('content-type');
        const expected = path.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg';
        if (response.status !== 200 || type !== expected) {
          failures.push(`${record.video_id} ${path}: ${response.status} ${type}`);
        }
      }
    }
    expect(failures).toEqual([]);
  });
});

describe('a wall asked for without a member', () => {
  it('answers the same videos with nothing liked', async () => {
    const newest = (await page(undefined, 1))[0];
    const t = await demoToken(service.url, 'demo');
    // The like makes sure the member's wall has a mark on its first video; without it, the zeros
    // expected below could come from a page nobody had liked.
    await callOperation(service.url, 'like_video', { video_id: newest.video_id, t });
    const asMember = await page(undefined, 1);
    expect(asMember[0].liked).toBe(1);
    const answer = await wall({ large: 1, version: 0.2 });
    expect(answer.s).toBe(1);
    const records = answer.r as VideoRecord[];
    expect(records.map((record) => record.video_id)).toEqual(asMember.map((r) => r.video_id));
    expect(records.map((record) => record.liked)).toEqual(records.map(() => 0));
  });
});

describe('refused wall requests', () => {
  // Digits sent as text pass, as `'2'` and `'16'` do above, but a fraction is refused, not
  // rounded. A `user_id` of 0 is refused although the wall uses 0 inside for nobody: to have no
  // viewer, the field is left out.
  it.each([
    ['a user_id of 0', { user_id: 0 }],
    ['a negative user_id', { user_id: -1 }],
    ['a fractional user_id', { user_id: 1.5 }],
    ['a user_id in words', { user_id: 'one' }],
    ['a user_id with SQL in it', { user_id: '1 OR 1=1' }],
    ['a user_id that is a list', { user_id: [1] }],
    ['a user_id that is an object', { user_id: { id: 1 } }],
    ['a start of 0', { user_id: 1, start: 0 }],
    ['a negative start', { user_id: 1, start: -5 }],
    ['a fractional start', { user_id: 1, start: 2.5 }],
    ['a start beyond safe integers', { user_id: 1, start: 1e300 }],
    ['a start that is a boolean', { user_id: 1, start: true }],
  ])('%s', async (_case, i) => {
    expect(await wall(i)).toEqual({ s: 0, message: expect.any(String) });
  });
});

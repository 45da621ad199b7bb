/*
 * Exercises the operations behind a member's page: the paged video list, the view counter, and the
 * lists of likers and tagged members. Rami is the one signed-in viewer, so every accepted call
 * carries his token, even when the page belongs to someone else. Viewing changes the stored count,
 * which is why those tests compare with a count read beforehand instead of a fixed number.
 */
import type { PersonRecord, VideoRecord } from '@/core/wire';
import { callOperation, fakeClock } from '../../testing/harness';
import { sharedService } from '../../testing/sharedService';

const service = sharedService(
  { now: fakeClock(Date.UTC(2026, 11, 20, 20, 3)).now },
  { rami: 'demo' },
);
const { tokens } = service;

const call = (op: string, i: unknown) => callOperation(service.url, op, i);
const ids = (records: readonly { video_id: unknown }[]) => records.map((record) => record.video_id);
/**
 * Accepts any message text, so a refusal can be reworded without touching these tests; an extra
 * field in the answer would still fail.
 */
const refused = { s: 0, message: expect.any(String) };

/** Stands for Rami's token in a table of cases, which is written before he signs in. */
const RAMI = 'RAMI';
/**
 * Swaps the placeholder when the test runs and copies the case, leaving the table as written. A
 * missing or unknown token passes through unchanged.
 */
const asRami = (i: Record<string, unknown>) => (i.t === RAMI ? { ...i, t: tokens.rami } : i);

/**
 * Ids and starts may be numbers or text, since the operation is expected to read "2" and 2 alike.
 */
async function userPage(userId: number | string, start?: number | string) {
  const answer = await call('get_user_videos', {
    user_id: userId,
    t: tokens.rami,
    large: true,
    start,
  });
  expect(answer.s).toBe(1);
  return answer.r as VideoRecord[];
}

describe('get_user_videos', () => {
  // Rami has 14 videos, so the pages hold 5, 5 and 4, and start 16 skips 15 and finds nothing.
  // Newest does not mean highest id: 2 comes before 57.
  it.each([
    ['no start gives the newest five', undefined, [32, 24, 17, 9, 2]],
    ['start 6 gives the next five', 6, [57, 55, 53, 51, 49]],
    ['start "11" as text gives the last four', '11', [47, 45, 43, 39]],
    ['start 16 is past the end', 16, []],
  ])("pages Rami's videos: %s", async (_case, start, expected) => {
    expect(ids(await userPage(1, start))).toEqual(expected);
  });

  it('holds only the member’s own videos, with their comments and the viewer’s likes', async () => {
    const camille = [
      ...(await userPage('2')),
      ...(await userPage(2, 6)),
      ...(await userPage(2, 11)),
    ];
    // Two full pages give 10 records, so at least 12 proves that the third page added some too.
    expect(camille.length).toBeGreaterThanOrEqual(12);
    // The set folds equal owners into one value; a single video of another member would add a
    // second and fail.
    expect(new Set(camille.map((record) => record.video_owner))).toEqual(new Set([2]));
    const picnic = camille.find((record) => record.video_title === 'Picnic by the Seine');
    // The video is Camille's but the token is Rami's, so `liked` tells of the viewer and not of
    // the owner.
    expect(picnic).toMatchObject({ liked: 1, likes: 4, tagers: 2 });
    expect(picnic?.comments.map((comment) => comment.c)).toEqual(['😂', 'Next time invite me!']);
  });

  it('gives a member without videos, or no member at all, an empty list', async () => {
    // No member has to exist for the id: a well-formed id with no videos is answered as a success,
    // unlike the malformed ids refused below.
    const newcomer = await call('get_user_videos', { user_id: 999, t: tokens.rami });
    expect(newcomer).toEqual({ s: 1, r: [] });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no token', { user_id: 1 }],
    ['a token of nobody', { user_id: 1, t: 'not-a-token' }],
    ['no user_id', { t: RAMI }],
    ['a user_id with SQL in it', { user_id: '1 OR 1=1', t: RAMI }],
    ['a start of 0', { user_id: 1, t: RAMI, start: 0 }],
  ])('refuses %s', async (_case, i) => {
    expect(await call('get_user_videos', asRami(i))).toEqual(refused);
  });
});

describe('view_video', () => {
  // Reads the count from the first page of Rami's own list, so the video must stay among his
  // newest five; otherwise the result is undefined.
  const viewsOnWall = async (videoId: number) =>
    (await userPage(1)).find((record) => record.video_id === videoId)?.views;

  it('counts each view, and the count shows in the lists', async () => {
    const before = await viewsOnWall(24);
    expect(await call('view_video', { video_id: 24, t: tokens.rami, version: 0.2 })).toEqual({
      s: 1,
      views: Number(before) + 1,
    });
    // The id as text counts like the number, bringing the total to two more than before.
    await call('view_video', { video_id: '24', t: tokens.rami });
    expect(await viewsOnWall(24)).toBe(Number(before) + 2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no token', { video_id: 24 }],
    ['a token of nobody', { video_id: 24, t: 'nobody' }],
    ['no such video', { video_id: 9999, t: RAMI }],
    ['a video id in words', { video_id: 'one', t: RAMI }],
  ])('refuses %s and counts nothing', async (_case, i) => {
    // Video 24 is the one watched in every case, including those that name another video, so a
    // refusal must not raise its count either.
    const before = await viewsOnWall(24);
    expect(await call('view_video', asRami(i))).toEqual(refused);
    expect(await viewsOnWall(24)).toBe(before);
  });
});

describe('get_likers and get_taggers', () => {
  const people = async (op: string, videoId: number) => {
    // These two operations take the video as `v`, not `video_id`, and answer under `results`, not
    // `r`.
    const answer = await call(op, { t: tokens.rami, v: videoId, version: 0.2 });
    expect(answer.s).toBe(1);
    return answer.results as PersonRecord[];
  };
  const names = (records: readonly PersonRecord[]) => records.map((person) => person.full_name);

  it('lists the likers, the latest like first, as person records', async () => {
    const likers = await people('get_likers', 8);
    // The double quotes in a name have to arrive unchanged, as does the apostrophe in the tagged
    // list below.
    expect(names(likers)).toEqual(['Haruto Sato', 'Lukas Becker', 'Joana "Jo" Silva']);
    expect(likers[0]).toEqual({
      id: 8,
      full_name: 'Haruto Sato',
      picture: 'uploads/users/8/128_avatar.png',
      country: 'JP',
      social: expect.stringMatching(/^\d+ videos? · \d+ likes?$/),
    });
  });

  it('lists the tagged members in the order they were tagged', async () => {
    expect(names(await people('get_taggers', 32))).toEqual([
      "Sean O'Brien",
      'Lukas Becker',
      'Haruto Sato',
      'Joana "Jo" Silva',
    ]);
  });

  // A video that exists but has no likers or tags is a success; a video that is gone is refused,
  // as the next test shows.
  it.each([
    ['get_likers', 15],
    ['get_taggers', 3],
  ])('%s of video %d with nobody is an empty list', async (op, videoId) => {
    expect(await people(op, videoId)).toEqual([]);
  });

  // Each operation must refuse three things: an unknown token, an unknown video, and a request
  // that names no video.
  it.each(['get_likers', 'get_taggers'])(
    '%s refuses a stranger and a video that is gone',
    async (op) => {
      expect(await call(op, { t: 'nobody', v: 8 })).toEqual(refused);
      expect(await call(op, { t: tokens.rami, v: 9999 })).toEqual(refused);
      expect(await call(op, { t: tokens.rami })).toEqual(refused);
    },
  );
});

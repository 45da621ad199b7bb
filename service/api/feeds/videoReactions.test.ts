/*
 * Sends likes and comments to a running service and checks the traces they leave: the video's
 * record on the wall, the rows in the store and the push to the owner's device. Camille (member 2)
 * acts on videos of Sean (member 3), whose own likes and comments must not notify him. Rows pile
 * up as the tests run, so several tests note a count first and look at what was added since. The
 * last group sends bad tokens and fields, which must be refused.
 */
import type { VideoRecord } from '@/core/wire';
import { listen } from '../../testing/eventStream';
import { callOperation, demoToken, fakeClock } from '../../testing/harness';
import { sharedService } from '../../testing/sharedService';

const service = sharedService({ now: fakeClock().now }, { camille: 'camille', sean: "o'brien" });
const { tokens } = service;

const like = (i: unknown) => callOperation(service.url, 'like_video', i);
const comment = (i: unknown) => callOperation(service.url, 'add_comment', i);

/** Video 34 is Sean's, on the first page, and starts with no likes and no comments. */
const SEANS_VIDEO = 34;

/**
 * Without a `start` the wall gives its newest five, so this finds video 34 but gives undefined for
 * an older one such as 25.
 */
async function seenByCamille(videoId: number): Promise<VideoRecord | undefined> {
  const answer = await callOperation(service.url, 'get_wall_videos', { user_id: 2 });
  return (answer.r as VideoRecord[]).find((record) => record.video_id === videoId);
}

function notificationsOf(memberId: number, kind: string) {
  // Ordering by id puts new rows last, which lets the callers cut off the earlier ones with
  // `slice(before)`.
  return service.store.all<{ actor: number; video: number }>(
    `SELECT actor_id AS actor, video_id AS video FROM notifications
     WHERE member_id = ? AND kind = ? ORDER BY id`,
    [memberId, kind],
  );
}

/**
 * An SQL `count(*)` gives one row even when nothing matches, so the `!` holds for a video without
 * comments.
 */
const commentCount = async (videoId: number) =>
  (await service.store.one<{ n: number }>('SELECT count(*) AS n FROM comments WHERE video_id = ?', [
    videoId,
  ]))!.n;

describe('like_video', () => {
  it('counts a like once however often it is sent, and tells the owner once', async () => {
    const before = (await notificationsOf(3, 'like')).length;
    expect(await like({ video_id: SEANS_VIDEO, t: tokens.camille, version: 0.2 })).toEqual({
      s: 1,
    });
    // The repeat sends the id as text, and must still count as the same like and be answered as a
    // success.
    expect(await like({ video_id: String(SEANS_VIDEO), t: tokens.camille })).toEqual({ s: 1 });
    expect(await seenByCamille(SEANS_VIDEO)).toMatchObject({ likes: 1, liked: 1 });
    expect((await notificationsOf(3, 'like')).slice(before)).toEqual([
      { actor: 2, video: SEANS_VIDEO },
    ]);
  });

  it("keeps an owner's like of their own video out of their notifications", async () => {
    const before = (await notificationsOf(3, 'like')).length;
    expect(await like({ video_id: 25, t: tokens.sean })).toEqual({ s: 1 });
    expect(await notificationsOf(3, 'like')).toHaveLength(before);
  });
});

describe('add_comment', () => {
  // The cases add to the same video, so each must come ahead of those stored earlier. The last one
  // shows that the limit counts characters: 2000 emoji pass although their JavaScript length is
  // 4000.
  it.each([
    ['plain text', 'Nice shot!', 'Nice shot!'],
    ['emoji', '😍🌸👍🏽', '😍🌸👍🏽'],
    ['the empty text', '', ''],
    ['blanks around and inside', '  two  spaces  ', '  two  spaces  '],
    ['line breaks', 'first\nsecond', 'first\nsecond'],
    ['a sticker number', '26', '26'],
    ['a sticker number', '7', '7'],
    ['quotes and markup', `<b>"hi"</b> it's`, `<b>"hi"</b> it's`],
    ['2000 emoji (4000 code units)', '😀'.repeat(2000), '😀'.repeat(2000)],
  ])('stores %s exactly and lists it first', async (_case, c, stored) => {
    expect(await comment({ t: tokens.camille, v: SEANS_VIDEO, c, version: 0.2 })).toEqual({ s: 1 });
    expect((await seenByCamille(SEANS_VIDEO))?.comments[0]).toEqual({
      f: 'Camille Durand',
      p: 'uploads/users/2/128_avatar.png',
      c: stored,
      co: 'FR',
      u: 2,
    });
  });

  it.each([
    ['2001 letters', 'x'.repeat(2001)],
    ['2001 emoji', '😀'.repeat(2001)],
  ])('refuses %s and stores nothing', async (_case, c) => {
    // Earlier cases have left comments on this video, so the count is compared with its own
    // earlier value rather than with 0.
    const before = await commentCount(SEANS_VIDEO);
    expect(await comment({ t: tokens.camille, v: SEANS_VIDEO, c })).toEqual({
      s: 0,
      message: expect.any(String),
    });
    expect(await commentCount(SEANS_VIDEO)).toBe(before);
  });

  it('tells the owner of each comment by someone else', async () => {
    const before = (await notificationsOf(3, 'comment')).length;
    await comment({ t: tokens.camille, v: SEANS_VIDEO, c: 'one' });
    await comment({ t: tokens.sean, v: SEANS_VIDEO, c: 'my own' });
    // Two comments were sent but one row is expected: Sean's `my own` must add none.
    expect((await notificationsOf(3, 'comment')).slice(before)).toEqual([
      { actor: 2, video: SEANS_VIDEO },
    ]);
  });
});

describe('the push to the owner', () => {
  it("reaches the owner's device for each new like and comment by someone else", async () => {
    // Sean is seeded with notifications off, which would hold every push back.
    expect(
      await callOperation(service.url, 'update_settings', { t: tokens.sean, n: true }),
    ).toEqual({
      s: 1,
    });
    expect(
      await callOperation(service.url, 's_n_i', { t: tokens.sean, id: 'sean-phone', ty: 'a' }),
    ).toEqual({ s: 1 });
    // The stream is opened with the same id that `s_n_i` was just given, which ties it to Sean's
    // pushes.
    const phone = await listen(`${service.url}dev/push/events?token=sean-phone`);
    try {
      // Waiting for the first block makes sure the stream is open before the first like is sent.
      await phone.nextBlock();
      const lukas = await demoToken(service.url, 'lukas');
      await like({ video_id: 25, t: tokens.camille, version: 0.2 });
      expect(await phone.nextNotification()).toEqual({
        title: 'Orlavo',
        message: 'Camille Durand liked your video',
        mid: 2,
        full_name: 'Camille Durand',
      });
      // Neither a repeated like nor the owner's own comment pushes: the comment comes next.
      await like({ video_id: 25, t: tokens.camille });
      await comment({ t: tokens.sean, v: 25, c: 'mine' });
      await comment({ t: lukas, v: 25, c: '25' });
      expect(await phone.nextNotification()).toEqual({
        title: 'Orlavo',
        message: 'Lukas Becker commented on your video',
        mid: 6,
        full_name: 'Lukas Becker',
      });
    } finally {
      // Runs even when an expectation fails, so the open stream does not outlive the test.
      phone.close();
    }
  });
});

describe('refused likes and comments', () => {
  const send = { like_video: like, add_comment: comment };
  // Each refused request is one of these with a bad token or one spoiled field, so the refusal can
  // be put down to that change.
  const valid = { like_video: { video_id: 20 }, add_comment: { v: 20, c: 'hello' } };
  const ops = ['like_video', 'add_comment'] as const;
  const badTokens = [
    ['no token', undefined],
    ['an empty token', ''],
    ['a token never issued', 'f'.repeat(64)],
    ['a token that is a list', ['f'.repeat(64)]],
  ] as const;
  const reactionCount = () =>
    service.store.one('SELECT (SELECT count(*) FROM likes) + (SELECT count(*) FROM comments) AS n');

  // Two operations times four bad tokens give eight cases.
  it.each(ops.flatMap((op) => badTokens.map(([name, t]) => ({ op, name, t }))))(
    '$op with $name is refused and records nothing',
    async ({ op, t }) => {
      const before = await reactionCount();
      expect(await send[op]({ ...valid[op], t })).toEqual({ s: 0, message: expect.any(String) });
      expect(await reactionCount()).toEqual(before);
    },
  );

  it.each([
    ['like_video', 'a video that does not exist', { video_id: 9999 }],
    ['like_video', 'no video id', { video_id: undefined }],
    ['like_video', 'a video id of 0', { video_id: 0 }],
    ['like_video', 'a video id in words', { video_id: 'twenty' }],
    ['like_video', 'a video id that is an object', { video_id: { id: 20 } }],
    ['add_comment', 'a video that does not exist', { v: 9999 }],
    ['add_comment', 'a fractional video id', { v: 20.5 }],
    ['add_comment', 'no comment text', { c: undefined }],
    ['add_comment', 'a comment of null', { c: null }],
    ['add_comment', 'a comment that is an object', { c: { text: 'hi' } }],
    ['add_comment', 'a comment that is a boolean', { c: true }],
  ] as const)('%s refuses %s', async (op, _case, change) => {
    // `change` is spread last and wins over the valid field: `{ c: undefined }` takes away
    // `hello`. A comment without text is refused here, while the empty text was stored above.
    expect(await send[op]({ ...valid[op], t: tokens.camille, ...change })).toEqual({
      s: 0,
      message: expect.any(String),
    });
  });
});

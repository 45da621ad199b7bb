/*
 * Checks the list a member gets of what others did to their videos, and the wording of its ages.
 * Notifications come about by calling the real comment and like operations as other members,
 * except for the tag, which is inserted into the table. Service and tests share one clock that the
 * tests move by hand, so the order and the ages can be predicted. The data also stays from test to
 * test, which is why the checks look at the newest records or compare with a list read before.
 * `timeAgo` is tested on its own at the end.
 */
import { timeAgo } from '../../db/notificationList';
import { sqliteTime } from '../../db/time';
import { callOperation, demoToken, fakeClock } from '../../testing/harness';
import { sharedService } from '../../testing/sharedService';

const clock = fakeClock();
const service = sharedService({ now: clock.now }, { joana: 'joana', camille: 'camille' });
const { tokens } = service;

type NotificationRecord = Record<string, unknown> & { type: number; owner: number };

/**
 * Checks `s` first, so a refused request fails here rather than later on a missing `r`.
 */
async function listOf(t: string): Promise<NotificationRecord[]> {
  const answer = await callOperation(service.url, 'list_my_notifications', { t, version: 0.2 });
  expect(answer.s).toBe(1);
  return answer.r as NotificationRecord[];
}

const summary = (records: NotificationRecord[]) =>
  records.map((record) => [record.type, record.owner, record.video_id]);

describe('list_my_notifications', () => {
  it('lists what others did to the member videos, newest first', async () => {
    const comments: [string, number][] = [
      [tokens.camille, 30],
      [await demoToken(service.url, 'lukas'), 22],
      [await demoToken(service.url, 'yasmine'), 5],
    ];
    for (const [t, v] of comments) {
      // A minute between comments gives each its own time, so newest first allows just one order:
      // the reverse of the table above.
      clock.advance(60_000);
      await callOperation(service.url, 'add_comment', { t, v, c: 'hi' });
    }
    const records = await listOf(tokens.joana);
    expect(summary(records.slice(0, 3))).toEqual([
      [2, 5, 5],
      [2, 6, 22],
      [2, 2, 30],
    ]);
    // Member 7 is the owner of the `joana` token.
    const joanasVideos = (
      await service.store.all<{ id: unknown }>('SELECT id FROM videos WHERE owner_id = 7')
    ).map((row) => row.id);
    // These two checks cover the whole list, not just the three new records: no record may concern
    // a video of someone else or have the member as its actor.
    expect(records.filter((record) => !joanasVideos.includes(record.video_id))).toEqual([]);
    expect(records.filter((record) => record.owner === 7)).toEqual([]);
  });

  it('answers each record with the actor and the video, and a social line', async () => {
    clock.advance(60 * 60 * 1000);
    await callOperation(service.url, 'add_comment', { t: tokens.camille, v: 22, c: 'Lindo!' });
    clock.advance(5 * 60 * 1000);
    const yasmine = await demoToken(service.url, 'yasmine');
    await callOperation(service.url, 'like_video', { t: yasmine, video_id: 13 });
    // The like came 5 minutes after the comment and is first in the list. The clock has not moved
    // since, so it reads `just now` and the comment `5 min ago`.
    const [like, comment] = await listOf(tokens.joana);
    expect(like).toEqual({
      type: 1,
      owner: 5,
      full_name: 'Yasmine Farouk',
      picture: 'uploads/users/5/128_avatar.png',
      video_id: 13,
      video_path: '',
      video_server: 1,
      youtube_id: 'R2uXc9Nh_7o',
      video_title: 'Joana "Jo" on the beach 🌊☀️',
      social: 'liked it · just now',
    });
    expect(comment).toEqual({
      type: 2,
      owner: 2,
      full_name: 'Camille Durand',
      picture: 'uploads/users/2/128_avatar.png',
      video_id: 22,
      video_path: 'videos/sunrise.mp4',
      video_server: 2,
      youtube_id: '',
      video_title: 'Samba 💃\nRio 2026',
      social: 'commented · 5 min ago',
    });
  });

  it("leaves out what the member did to their own videos, and others' videos", async () => {
    const before = await listOf(tokens.joana);
    await callOperation(service.url, 'like_video', { t: tokens.joana, video_id: 5 });
    await callOperation(service.url, 'add_comment', { t: tokens.joana, v: 5, c: 'mine' });
    await callOperation(service.url, 'like_video', { t: tokens.camille, video_id: 25 });
    // The full comparison includes the `social` texts. It holds because this test never advances
    // the clock; a minute more could turn `just now` into `1 min ago`.
    expect(await listOf(tokens.joana)).toEqual(before);
  });

  it('lists a tag as type 3', async () => {
    // Moving on a minute makes the tag newer than every earlier record, so it is found at index 0.
    clock.advance(60_000);
    await service.store.run(
      `INSERT INTO notifications (member_id, kind, actor_id, video_id, created_at)
       VALUES (7, 'tag', 3, 16, ?)`,
      [sqliteTime(clock.now())],
    );
    expect((await listOf(tokens.joana))[0]).toMatchObject({
      type: 3,
      owner: 3,
      full_name: "Sean O'Brien",
      video_id: 16,
      video_title: `It's a 'quote' & "double" <b>not bold</b>`,
      social: 'tagged · just now',
    });
  });

  it('answers an empty list to a member nobody reacted to', async () => {
    // A newly joined member has no videos, so there is nothing others could have reacted to.
    const joined = await callOperation(service.url, 's', {
      n: 'quiet',
      p: 'secret123',
      f: 'Quiet One',
      e: 'quiet@example.com',
      c: 'FR',
      g: 'f',
      u: 'quiet-device',
      a: 1,
    });
    expect(await listOf(String(joined.t))).toEqual([]);
  });

  it.each([
    ['a token that is no sign-in', { t: 'nope', version: 0.2 }],
    ['no token', { version: 0.2 }],
  ])('refuses %s', async (_case, i) => {
    expect(await callOperation(service.url, 'list_my_notifications', i)).toEqual({
      s: 0,
      message: expect.any(String),
    });
  });
});

describe('timeAgo', () => {
  const at = '2025-01-15 12:00:00';
  // `Date.UTC` counts months from 0, so this is 15 January, the same moment as `at` read as UTC.
  const start = Date.UTC(2025, 0, 15, 12);
  // Ages round down to the whole unit: 59,999 ms is still `just now`, and 23 h 59 min reads `23 h
  // ago`. The values sit on both sides of each change of unit.
  it.each([
    [0, 'just now'],
    [59_999, 'just now'],
    [60_000, '1 min ago'],
    [59 * 60_000, '59 min ago'],
    [60 * 60_000, '1 h ago'],
    [23 * 60 * 60_000 + 59 * 60_000, '23 h ago'],
    [24 * 60 * 60_000, '1 day ago'],
    [3 * 24 * 60 * 60_000, '3 days ago'],
  ])('%p ms later reads %p', (elapsed, expected) => {
    expect(timeAgo(at, start + elapsed)).toBe(expected);
  });
});

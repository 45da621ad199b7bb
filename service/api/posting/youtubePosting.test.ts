/*
 * Drives insert_from_url and post_video over HTTP against one running service: a link is first
 * registered, which yields an id, and that id is then posted with a title and tags. Results are
 * checked in the answers, on the wall, in the database tables and on a listening device. The tests
 * share the service's data, so each one that registers a link uses an id no other test uses.
 */
import type { VideoRecord } from '@/core/wire';
import { listen } from '../../testing/eventStream';
import { callOperation } from '../../testing/harness';
import { sharedService } from '../../testing/sharedService';

const service = sharedService({}, { camille: 'camille', lukas: 'lukas' });
const { tokens } = service;

/**
 * Counts over the whole file, so no two calls give the same link. "fresh" and six padded digits
 * make the eleven characters a video id needs, as in fresh000001.
 */
let linksMade = 0;
/** A YouTube link that nobody has registered yet. */
const freshLink = () => `https://youtu.be/fresh${String((linksMade += 1)).padStart(6, '0')}`;

const insert = (i: unknown) => callOperation(service.url, 'insert_from_url', i);
const post = (i: unknown) => callOperation(service.url, 'post_video', i);

/** Registers the link and reads the id from the inner answer, as the client does. */
async function registered(token: string, link: string): Promise<number> {
  const answer = await insert({ t: token, u: link });
  expect(answer).toEqual({ s: 1, response: expect.any(String) });
  // The outer answer carries its payload as JSON text inside a string, so it takes a second parse
  // to reach the video id.
  const inner = JSON.parse(answer.response as string) as { s: unknown; video_id: unknown };
  expect(inner).toEqual({ s: 1, video_id: expect.any(Number) });
  return inner.video_id as number;
}

async function newestOnWall(): Promise<VideoRecord> {
  // User 2 is Camille, the member who posts in these tests; the first entry of the answer is taken
  // as her newest video.
  const answer = await callOperation(service.url, 'get_wall_videos', { user_id: 2 });
  return (answer.r as VideoRecord[])[0];
}

/**
 * Ordered by member, so that the expected rows do not depend on the order in which the tags were
 * stored.
 */
const tagsOf = (videoId: number) =>
  service.store.all('SELECT member_id AS member FROM tags WHERE video_id = ? ORDER BY member_id', [
    videoId,
  ]);

const tagNotices = (videoId: number) =>
  service.store.all(
    `SELECT member_id AS member, actor_id AS actor FROM notifications
     WHERE kind = 'tag' AND video_id = ? ORDER BY member_id`,
    [videoId],
  );

describe('insert_from_url', () => {
  // An unusable link is refused with the string "005", a link already taken with "004", while a
  // bad token or a missing field gives the number 0.
  it.each([
    ['another site', 'https://vimeo.com/76979871'],
    ['plain words', 'my holiday video'],
    ['blanks', '   '],
    ['the empty text', ''],
  ])('answers "005" for %s', async (_case, u) => {
    expect(await insert({ t: tokens.camille, u })).toEqual({
      s: '005',
      message: expect.any(String),
    });
  });

  it.each([
    ['a seeded video', 'https://www.youtube.com/watch?v=Qm3vT8xLp2A'],
    ['a seeded video in its short form', 'youtu.be/Qm3vT8xLp2A'],
  ])('refuses %s already on the service', async (_case, u) => {
    expect(await insert({ t: tokens.camille, u })).toEqual({
      s: '004',
      message: expect.any(String),
    });
  });

  it("refuses a link another member registered, answers the member's own again", async () => {
    // The same video is sent in three link forms, youtu.be, watch and shorts, which shows that the
    // id is compared and not the text of the link.
    const id = await registered(tokens.camille, 'https://youtu.be/aaaaaaaaaa1');
    expect(
      await insert({ t: tokens.lukas, u: 'https://www.youtube.com/watch?v=aaaaaaaaaa1' }),
    ).toEqual({
      s: '004',
      message: expect.any(String),
    });
    // Registering again before posting gives the owner the same id back, so a client may safely
    // repeat the request.
    expect(await registered(tokens.camille, 'https://www.youtube.com/shorts/aaaaaaaaaa1')).toBe(id);
  });

  it('keeps a registered link off the wall until it is posted', async () => {
    const before = await newestOnWall();
    await registered(tokens.camille, 'https://youtu.be/aaaaaaaaaa2');
    expect(await newestOnWall()).toEqual(before);
  });

  it('refuses a link from an unknown token, and a request without a link', async () => {
    // The first request has a good link and a bad token, the second a good token and no link, so
    // each fails for one reason only.
    for (const i of [{ t: 'nobody', u: freshLink() }, { t: tokens.camille }]) {
      expect(await insert(i)).toEqual({ s: 0, message: expect.any(String) });
    }
  });
});

describe('post_video', () => {
  it('publishes the video with its title and tags, and tells each tagged member once', async () => {
    const id = await registered(tokens.camille, 'https://www.youtube.com/watch?v=bbbbbbbbbb1&t=3s');
    // Member 6 is named twice and member 2 is the poster: four entries come down to three tags,
    // and to two notices.
    const answer = await post({
      t: tokens.camille,
      video_id: id,
      ti: 'Sunday "market"',
      taggers: '6,7,6,2',
    });
    expect(answer).toEqual({ s: 1, response: expect.any(String) });
    expect(JSON.parse(answer.response as string)).toMatchObject({ s: 1 });
    const video = await newestOnWall();
    expect(video).toMatchObject({
      video_title: 'Sunday "market"',
      youtube_id: 'bbbbbbbbbb1',
      video_path: '',
      video_owner: 2,
      tagers: 3,
    });
    // The video's id is read from the wall, not taken over from the registration.
    expect(await tagsOf(Number(video.video_id))).toEqual([
      { member: 2 },
      { member: 6 },
      { member: 7 },
    ]);
    // The poster's own tag tells nobody.
    expect(await tagNotices(Number(video.video_id))).toEqual([
      { member: 6, actor: 2 },
      { member: 7, actor: 2 },
    ]);
    // Posted now, the link is on the service: nobody registers it again.
    expect((await insert({ t: tokens.camille, u: 'youtu.be/bbbbbbbbbb1' })).s).toBe('004');
  });

  it('publishes an empty title without tags', async () => {
    const id = await registered(tokens.camille, 'https://youtu.be/bbbbbbbbbb2');
    // Here the id goes out as text, where the other tests send a number; both are accepted.
    expect((await post({ t: tokens.camille, video_id: String(id), ti: '', taggers: '' })).s).toBe(
      1,
    );
    const video = await newestOnWall();
    expect(video).toMatchObject({ youtube_id: 'bbbbbbbbbb2', video_title: '', tagers: 0 });
  });

  it('pushes the tag to the tagged member', async () => {
    // Links the push token "lukas-phone" to Lukas, who is member 6; without this the tag below
    // would have no device to reach.
    expect(
      await callOperation(service.url, 's_n_i', { t: tokens.lukas, id: 'lukas-phone', ty: 'a' }),
    ).toEqual({ s: 1 });
    const phone = await listen(`${service.url}dev/push/events?token=lukas-phone`);
    try {
      // Waits for the stream's first block before posting, so that the phone is already listening
      // when the notification is sent.
      await phone.nextBlock();
      const id = await registered(tokens.camille, 'https://youtu.be/bbbbbbbbbb3');
      await post({ t: tokens.camille, video_id: id, ti: 'Look', taggers: '6' });
      expect(await phone.nextNotification()).toEqual({
        title: 'Orlavo',
        message: 'Camille Durand tagged you in a video',
        mid: 2,
        full_name: 'Camille Durand',
      });
    } finally {
      phone.close();
    }
  });

  // The first case has no tags, so only the wrong poster can cause the refusal. The others mix a
  // valid 6 with one bad entry: the whole post is refused, not just that tag.
  it.each([
    ['by another member', 'lukas', ''],
    ['with a tag that is no member', 'camille', '6,999'],
    ['with a tag that is no id', 'camille', '6,lukas'],
    ['with an empty entry among the tags', 'camille', '6,,7'],
  ])('refuses a post %s and publishes nothing', async (_case, poster, taggers) => {
    // Camille registers the link in each case, which makes Lukas a stranger to it when he posts.
    const id = await registered(tokens.camille, freshLink());
    const before = await newestOnWall();
    const answer = await post({
      t: poster === 'lukas' ? tokens.lukas : tokens.camille,
      video_id: id,
      ti: 'Not mine',
      taggers,
    });
    expect(answer).toEqual({ s: 0, message: expect.any(String) });
    expect(await newestOnWall()).toEqual(before);
  });

  it('publishes a registration once', async () => {
    const id = await registered(tokens.camille, 'https://youtu.be/dddddddddd1');
    expect((await post({ t: tokens.camille, video_id: id, ti: 'Once', taggers: '' })).s).toBe(1);
    // The same owner and id fail the second time, so posting uses the registration up.
    expect(await post({ t: tokens.camille, video_id: id, ti: 'Twice', taggers: '' })).toEqual({
      s: 0,
      message: expect.any(String),
    });
  });
});

/*
 * Drives `update_settings` and `s_u_i` through the API and then reads the `members` row straight
 * from the store, so an answer of success is checked against what was really saved. The tests
 * share one service and its data: settings tests change member 7, profile tests change member 8.
 * Changes stay in place from one test to the next, so several tests either read the row first or
 * set the state they need. One group also checks that the notification setting decides whether a
 * push reaches a listening phone.
 */
import { listen } from '../../testing/eventStream';
import { callOperation, demoToken } from '../../testing/harness';
import { sharedService } from '../../testing/sharedService';

const service = sharedService();

type StoredMember = {
  email: string;
  country: string;
  full_name: string;
  notification: number;
  vibration: number;
  password_hash: Buffer;
};

/**
 * The `!` holds only for ids that exist; the tests ask for 7 and 8 alone.
 */
const stored = async (id: number) =>
  (await service.store.one<StoredMember>(
    `SELECT email, country, full_name, notification, vibration, password_hash
     FROM members WHERE id = ?`,
    [id],
  ))!;

const call = (op: string, i: unknown) => callOperation(service.url, op, i);
const refused = { s: 0, message: expect.any(String) };

describe('update_settings', () => {
  let t: string;
  beforeAll(async () => {
    t = await demoToken(service.url, 'joana');
  });

  // The cases build on each other and must run in this order. The first sends only `n: false` and
  // expects vibration to be still 1; the second sends only `v: false` and expects notification to
  // be still 0 from the case before. Adding or moving a case changes what the later ones find.
  it.each([
    [{ n: false }, { notification: 0, vibration: 1 }],
    [{ v: false }, { notification: 0, vibration: 0 }],
    [{ n: true }, { notification: 1, vibration: 0 }],
    [{ v: 1 }, { notification: 1, vibration: 1 }],
    [
      { n: 0, v: false },
      { notification: 0, vibration: 0 },
    ],
  ])('stores %p as the state sent', async (change, expected) => {
    expect(await call('update_settings', { t, ...change, version: 0.2 })).toEqual({ s: 1 });
    expect(await stored(7)).toMatchObject(expected);
  });

  it('hands the stored preferences to the next sign-in', async () => {
    await call('update_settings', { t, n: false, v: true });
    const signIn = await call('l', { u: 'joana', p: 'joana1234', d: 'd' });
    expect(signIn).toMatchObject({ notification: 0, vibration: 1 });
    // Turns notifications on again, which leaves both flags on for the tests that follow.
    await call('update_settings', { t, n: true });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no flag', {}],
    ['a flag that is neither on nor off', { n: 'maybe' }],
    ['a flag of 2', { v: 2 }],
    ['a flag as text', { n: 'false' }],
    ['a flag as the text 1', { v: '1' }],
    ['a token that is no sign-in', { t: 'not-a-token', n: false }],
    ['no token', { t: undefined, n: false }],
  ])('refuses %s and stores nothing', async (_case, i) => {
    // Starts with both flags on, so that a wrongly stored `false` would change the row and fail
    // the comparison below.
    await call('update_settings', { t, n: true, v: true });
    const before = await stored(7);
    // The case is spread after `t`, so a case with its own `t`, even an undefined one, replaces
    // the valid token.
    expect(await call('update_settings', { t, ...i })).toEqual(refused);
    expect(await stored(7)).toEqual(before);
  });
});

describe('pushes follow the notification preference', () => {
  it('stop while the owner has notifications off, and come again once on', async () => {
    const sean = await demoToken(service.url, "o'brien");
    const camille = await demoToken(service.url, 'camille');
    const lukas = await demoToken(service.url, 'lukas');
    await call('s_n_i', { t: sean, id: 'sean-settings-phone', ty: 'a' });
    const phone = await listen(`${service.url}dev/push/events?token=sean-settings-phone`);
    try {
      // Waits for the first block of the stream, so the phone is listening before any like is
      // sent.
      await phone.nextBlock();
      await call('update_settings', { t: sean, n: false });
      // Video 25 is Sean's: the like is recorded, but no push goes out.
      expect(await call('like_video', { video_id: 25, t: camille })).toEqual({ s: 1 });
      await call('update_settings', { t: sean, n: true });
      // The second like comes from another member, as the first one has already liked this video.
      await call('like_video', { video_id: 25, t: lukas });
      // This also proves that the first like sent nothing: its push would have arrived earlier and
      // been read here in place of this one.
      expect(await phone.nextNotification()).toEqual({
        title: 'Orlavo',
        message: 'Lukas Becker liked your video',
        mid: 6,
        full_name: 'Lukas Becker',
      });
    } finally {
      phone.close();
    }
  });
});

describe('s_u_i', () => {
  let t: string;
  beforeAll(async () => {
    t = await demoToken(service.url, 'haruto');
  });

  it('changes only the fields present', async () => {
    const before = await stored(8);
    expect(await call('s_u_i', { t, c: 'TESK', version: 0.2 })).toEqual({ s: 1 });
    // Comparing with the whole earlier row shows that the other columns, the password hash among
    // them, kept their values.
    expect(await stored(8)).toEqual({ ...before, country: 'TESK' });
    expect(
      await call('s_u_i', { t, e: ' haruto.new@example.jp ', n: ' Haruto "H" Sato ' }),
    ).toEqual({ s: 1 });
    expect(await stored(8)).toEqual({
      ...before,
      country: 'TESK',
      email: 'haruto.new@example.jp',
      full_name: 'Haruto "H" Sato',
    });
    // Unlike `update_settings`, a request without any field to change succeeds and leaves the row
    // alone.
    expect(await call('s_u_i', { t, version: 0.2 })).toEqual({ s: 1 });
    expect((await stored(8)).full_name).toBe('Haruto "H" Sato');
  });

  it('hashes a new password, and only the new one signs in', async () => {
    // The blanks around the password count: the sign-in below works with them and fails without
    // them. The token from `beforeAll` still works after this change, and the later tests rely on
    // that.
    expect(await call('s_u_i', { t, p: ' new pass ' })).toEqual({ s: 1 });
    expect((await stored(8)).password_hash.toString('utf8')).not.toContain('new pass');
    expect((await call('l', { u: 'haruto', p: 'haruto1234', d: 'd' })).s).not.toBe(1);
    expect(await call('l', { u: 'haruto', p: ' new pass ', d: 'd' })).toMatchObject({ s: 1 });
    expect((await call('l', { u: 'haruto', p: 'new pass', d: 'd' })).s).not.toBe(1);
  });

  it.each([
    ['an e-mail without an @', { e: 'haruto.example.jp' }],
    ['an e-mail with a blank inside', { e: 'har uto@example.jp' }],
    ['an e-mail without a domain dot', { e: 'haruto@example' }],
    ['an e-mail of blanks', { e: '   ' }],
    ['an e-mail of 255 characters', { e: `${'h'.repeat(244)}@example.jp` }],
    ['an unknown country key', { c: 'XX' }],
    ['a country key in lower case', { c: 'jp' }],
    ['a country name', { c: 'Japan' }],
    ['a full name of blanks', { n: '  ' }],
    ['an e-mail that is not text', { e: ['a@b.jp'] }],
    ['a good country with a bad e-mail', { c: 'FR', e: 'nope' }],
    ['a password of blanks', { p: '       ' }],
    ['a password shorter than 6 characters', { p: 'abc' }],
    ['a good name with a short password', { n: 'Haruto S', p: 'abc' }],
    ['a password sent as a number', { p: 12345678 }],
    ['a full name sent as a number', { n: 42 }],
    ['a country sent as a number', { c: 81 }],
  ])('refuses %s and stores nothing', async (_case, change) => {
    // Cases that pair a good field with a bad one show that nothing is saved in part: `FR` with a
    // bad e-mail must leave the country as it was.
    const before = await stored(8);
    expect(await call('s_u_i', { t, ...change })).toEqual(refused);
    expect(await stored(8)).toEqual(before);
  });

  it('accepts an e-mail of 254 characters', async () => {
    const e = `${'h'.repeat(243)}@example.jp`;
    expect(await call('s_u_i', { t, e })).toEqual({ s: 1 });
    expect((await stored(8)).email).toBe(e);
  });

  // `FR` is a valid country, so the token is the only reason for a refusal here.
  it.each([
    ['a token that is no sign-in', { t: 'not-a-token', c: 'FR' }],
    ['no token', { c: 'FR' }],
  ])('refuses %s', async (_case, i) => {
    const before = await stored(8);
    expect(await call('s_u_i', i)).toEqual(refused);
    expect(await stored(8)).toEqual(before);
  });
});

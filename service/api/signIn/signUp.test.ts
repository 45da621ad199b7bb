/*
 * Drives operation `s` and confirms each result through operation `l`, so a sign-up counts as
 * working only when the new member can really sign in. One service serves all cases and keeps the
 * members they make, which is why cases that succeed use user names of their own. `form` gives a
 * complete valid input and each case overrides just the fields it is about. Pictures are uploaded
 * by device before the sign-up that names them.
 */
import { callOperation, startTestService, type TestService } from '../../testing/harness';
import { sampleJpeg } from '../../testing/pictures';

const device = 'signup-device';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** The fields the sign-up form sends, for a member who has not been taken yet. */
const form = (overrides: Record<string, unknown> = {}) => ({
  n: 'newcomer',
  p: 'secret word',
  g: '',
  c: 'LB',
  f: 'Layla Nasser',
  e: 'layla@example.com',
  u: device,
  a: '',
  ...overrides,
});

/**
 * Gives the whole row, not a number, so callers compare two rows with `toEqual`.
 */
const memberCount = () => service.store.one('SELECT count(*) AS n FROM members');

/**
 * In this operation `u` is the device and `n` the user name, while in operation `l` just below `u`
 * is the user name and `d` the device.
 */
const signUp = (i: unknown) => callOperation(service.url, 's', i);
const signIn = (u: string, p: string) => callOperation(service.url, 'l', { u, p, d: device });

/**
 * Uploads the sample picture for a device that need not belong to a member yet, and returns the
 * file name from the answer, which the cases put into an image address.
 */
async function uploadPicture(forDevice: string): Promise<string> {
  const body = new FormData();
  body.append('u', forDevice);
  body.append('upl', new Blob([new Uint8Array(sampleJpeg)], { type: 'image/jpeg' }), 'one.jpg');
  const response = await fetch(`${service.url}Programs/api/upload_user_pic.php?u=${forDevice}`, {
    method: 'POST',
    body,
  });
  return ((await response.json()) as { r: string }).r;
}

describe('sign-up with a user name and password', () => {
  it('makes the member, signs them in, and lets them sign in with the password later', async () => {
    const answer = await signUp(form());
    expect(answer).toEqual({
      s: 1,
      t: expect.stringMatching(/^[0-9a-f]{64}$/),
      user_id: expect.any(Number),
    });
    // The token must work at once, without a password sign-in in between, and lead to the id the
    // sign-up answered.
    const byToken = await callOperation(service.url, 'l', { t: answer.t, d: device });
    expect(byToken).toMatchObject({ s: 1, i: { i: answer.user_id, n: 'newcomer' } });
    expect(await signIn('newcomer', 'secret word')).toMatchObject({
      s: 1,
      i: {
        i: answer.user_id,
        f: 'Layla Nasser',
        e: 'layla@example.com',
        co: 'LB',
        p: 'uploads/teskLogo.png',
      },
    });
    // The beginning of the right password is not enough.
    expect(await signIn('newcomer', 'secret')).toMatchObject({ s: 0 });
  });

  it('keeps the blanks of a password but not those around the other fields', async () => {
    // The password has 6 characters only with its blanks counted. Trimmed to `pass` it would have
    // 4 and be refused as too short.
    const answer = await signUp(form({ n: '  spaced  ', p: ' pass ', f: ' Sami ', e: ' s@x.io ' }));
    expect(answer.s).toBe(1);
    expect(await signIn('spaced', ' pass ')).toMatchObject({ s: 1, i: { f: 'Sami', e: 's@x.io' } });
    expect(await signIn('spaced', 'pass')).toMatchObject({ s: 0 });
  });

  it('takes the picture the device uploaded, as a website path', async () => {
    const file = await uploadPicture('picture-device');
    const answer = await signUp(
      form({
        n: 'pictured',
        u: 'picture-device',
        image: `http://10.0.2.2:8080/uploads/users/picture-device/${file}`,
      }),
    );
    expect(answer.s).toBe(1);
    // Only the part of the address after the host is kept, so the picture is found whatever host
    // name the device used.
    const path = `uploads/users/picture-device/${file}`;
    expect(await signIn('pictured', 'secret word')).toMatchObject({ i: { p: path } });
    expect((await fetch(service.url + path)).status).toBe(200);
  });

  // Each row makes its address from a file that the device `elsewhere` has just uploaded, while
  // the sign-up comes from `signup-device`. The first row thus names a picture that does exist,
  // but belongs to another device.
  it.each<[string, (file: string) => string]>([
    ["another device's picture", (file) => `http://h/uploads/users/elsewhere/${file}`],
    ['a picture never uploaded', () => `http://h/uploads/users/${device}/${'a'.repeat(32)}.jpg`],
    ['a file that is not a stored picture', () => `http://h/uploads/users/${device}/../../x.jpg`],
    ['an encoded climb', () => `http://h/uploads/users/${device}/..%2F..%2Forlavo.sqlite`],
    ['a seeded picture', () => 'http://h/uploads/users/1/128_avatar.png'],
    ['an address that is not one', (file) => `uploads/users/${device}/${file}`],
  ])('ignores %s and keeps the default picture', async (name, address) => {
    const file = await uploadPicture('elsewhere');
    // Made from the row's title to be different in each row, and cut to the 40 characters a user
    // name may have: `ignored a file that is not a stored picture` has 43.
    const userName = `ignored ${name}`.slice(0, 40);
    // A picture that cannot be used does not refuse the sign-up; it is dropped and the member is
    // made all the same.
    expect((await signUp(form({ n: userName, image: address(file) }))).s).toBe(1);
    expect(await signIn(userName, 'secret word')).toMatchObject({
      i: { p: 'uploads/teskLogo.png' },
    });
  });
});

describe('refused sign-ups', () => {
  // An override of `undefined` takes the place of the valid value, which leaves the field without
  // one. The password of 8 blanks is long enough, so its refusal shows that length is not the only
  // rule.
  it.each([
    ['a taken user name', form({ n: 'demo' })],
    ['a taken user name in other letters', form({ n: 'DeMo' })],
    ['a taken user name with an apostrophe', form({ n: "O'Brien" })],
    ['an empty user name', form({ n: '' })],
    ['a blank user name', form({ n: '   ' })],
    ['no user name', form({ n: undefined })],
    ['an empty password', form({ p: '' })],
    ['a password of blanks', form({ p: '        ' })],
    ['a password shorter than 6 characters', form({ p: 'ab12' })],
    ['no password', form({ p: undefined })],
    ['a user name sent as a number', form({ n: 12345 })],
    ['a password sent as a number', form({ p: 12345678 })],
    ['a country sent as a number', form({ c: 961 })],
    ['a full name sent as a number', form({ f: 7 })],
    ['an e-mail sent as true', form({ e: true })],
    ['an empty full name', form({ f: '' })],
    ['a blank full name', form({ f: ' \t' })],
    ['an empty e-mail', form({ e: '' })],
    ['an e-mail without @', form({ e: 'layla.example.com' })],
    ['an e-mail without a domain', form({ e: 'layla@' })],
    ['an empty country', form({ c: '' })],
    ['a user name over 40 characters', form({ n: 'x'.repeat(41) })],
    ['a user name that is a list', form({ n: ['newcomer2'] })],
    ['a password that is an object', form({ p: { secret: 1 } })],
    ['an image address that is a number list', form({ image: [1] })],
  ])('%s, and stores no member', async (_case, i) => {
    // Counted around the call, because earlier cases have already added members to the shared
    // data.
    const before = await memberCount();
    expect(await signUp(i)).toEqual({ s: 0, message: expect.any(String) });
    expect(await memberCount()).toEqual(before);
  });

  it.each([
    ['of 6 characters', 'abc123'],
    ['with blanks around it, counted as typed', '  ab  '],
  ])('takes a password %s', async (_case, p) => {
    // The blanks are taken off for the user name only, giving `pwabc123` and `pwab`; the password
    // goes out as typed, and `  ab  ` reaches 6 characters through its four blanks.
    const n = `pw${p.trim()}`;
    expect(await signUp(form({ n, p }))).toMatchObject({ s: 1 });
    expect(await signIn(n, p)).toMatchObject({ s: 1 });
  });

  it('tells a taken user name apart from a missing field', async () => {
    const taken = await signUp(form({ n: 'camille' }));
    expect(taken.message).toMatch(/taken/);
    // The refused sign-up must leave the existing member's password as it was.
    expect(await signIn('camille', 'camille1234')).toMatchObject({ s: 1 });
  });

  it('makes no member when refused', async () => {
    await signUp(form({ n: 'refusedone', e: 'nope' }));
    // The same user name with a valid e-mail succeeds, which it could not if the refused try had
    // stored or reserved it.
    expect(await signUp(form({ n: 'refusedone' }))).toMatchObject({ s: 1 });
  });
});

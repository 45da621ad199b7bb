/*
 * Covers sign-in by a phone number and a six-digit code: a message posted to the development
 * endpoint brings the code, and `whatsapp_login` trades it for a token. Success is `'1'` as text,
 * a code that does not fit is `'002'`, and input that cannot be read is the number 0. The service,
 * its clock and the members made are shared, so the cases use separate phones or first let earlier
 * wrong tries be forgotten. One case builds on a member made just before it.
 */
import { LOGIN_CODE_LIFETIME_MS, LOGIN_CODE_MAX_FAILURES } from '../../db/loginCodes';
import { DEFAULT_THROTTLE_SETTINGS } from '../../db/signInThrottle';
import {
  callOperation,
  codeSignInAnswer,
  fakeClock,
  postJson,
  startTestService,
  type TestService,
} from '../../testing/harness';

const device = 'whatsapp-device';
const clock = fakeClock();

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ now: clock.now });
});
afterAll(() => service.close());

async function requestCode(phone: string): Promise<string> {
  const { status, body } = await postJson(service.url, 'dev/whatsapp/messages', {
    from: phone,
    text: 'tesklogin',
  });
  expect(status).toBe(200);
  // Matches the whole reply, so a change in its wording fails here with the body shown, not later
  // as a wrong code.
  const code = /^Your Orlavo login code is (\d{6})$/.exec((body as { reply: string }).reply);
  if (!code) throw new Error(`No code in ${JSON.stringify(body)}`);
  return code[1];
}

/**
 * Fills in a full name and a device, which `i` can override.
 */
const logIn = (i: Record<string, unknown>) =>
  callOperation(service.url, 'whatsapp_login', { f: 'Someone New', d: device, ...i });

describe('sign-in with a WhatsApp code', () => {
  // The code is asked for with the bare digits and used with the number as typed: `+961 70-123456`
  // comes down to the same digits, and so does the member's stored phone with its plus sign.
  it.each([
    ['digits only', '96170123456', '96170123456'],
    ['typed with signs and spaces', '+961 70-123456', '96170123456'],
  ])('signs in the member whose phone has the digits, %s', async (_case, typed, phone) => {
    const code = await requestCode(phone);
    const answer = await logIn({ u: typed, ccode: code });
    expect(answer).toEqual(codeSignInAnswer({ i: 1, n: 'demo', c: '+96170123456' }));
    const byToken = await callOperation(service.url, 'l', { t: answer.t, d: device });
    expect(byToken).toMatchObject({ s: 1, i: { n: 'demo' } });
  });

  it('makes a new member of an unknown phone, and finds them next time', async () => {
    const phone = '4479460000001';
    // The user name comes from the full name, in small letters and without the blank.
    const first = await logIn({ f: 'Nadia Haddad', u: phone, ccode: await requestCode(phone) });
    expect(first).toEqual(
      codeSignInAnswer({
        f: 'Nadia Haddad',
        n: 'nadiahaddad',
        c: phone,
        p: 'uploads/teskLogo.png',
      }),
    );
    // The full name sent now is ignored for a phone that already has a member: id and name stay,
    // and only the token is new.
    const again = await logIn({ f: 'Other Name', u: phone, ccode: await requestCode(phone) });
    expect(again).toEqual(codeSignInAnswer({ i: (first.i as { i: number }).i, f: 'Nadia Haddad' }));
    expect(again.t).not.toEqual(first.t);
  });

  // Needs the member the case above made: `nadiahaddad` is in use by then, so this one gets a 2 at
  // the end.
  it('gives a namesake a user name of their own', async () => {
    const phone = '4479460000002';
    const answer = await logIn({ f: 'Nadia Haddad', u: phone, ccode: await requestCode(phone) });
    expect(answer).toEqual(codeSignInAnswer({ n: 'nadiahaddad2', c: phone }));
  });

  it('accepts a code until the moment it expires', async () => {
    const phone = '4479460000003';
    const code = await requestCode(phone);
    // The last millisecond still counts; at exactly the lifetime the code is refused, as the
    // expired case below shows.
    clock.advance(LOGIN_CODE_LIFETIME_MS - 1);
    expect((await logIn({ u: phone, ccode: code })).s).toBe('1');
  });
});

describe('codes that do not sign in answer "002"', () => {
  const phone = '33612345678';
  const refused = { s: '002', message: expect.stringMatching(/new code/) };
  // Each case starts with the phone's earlier wrong codes forgotten.
  beforeEach(() => clock.advance(DEFAULT_THROTTLE_SETTINGS.forgetMs));

  // The rows hold functions, so their codes are requested while the case runs, after the clock has
  // been moved, and not when the table is built.
  it.each<[string, () => Promise<Record<string, unknown>>]>([
    [
      'a wrong code',
      async () => {
        const code = await requestCode(phone);
        return logIn({ u: phone, ccode: code === '000000' ? '000001' : '000000' });
      },
    ],
    ["another phone's code", async () => logIn({ u: phone, ccode: await requestCode('1555') })],
    ['a phone that never asked', async () => logIn({ u: '81311112222', ccode: '123456' })],
    [
      'a spent code',
      async () => {
        const code = await requestCode(phone);
        // The first use must succeed, or the refusal below would not prove that using a code
        // spends it.
        expect((await logIn({ u: phone, ccode: code })).s).toBe('1');
        return logIn({ u: phone, ccode: code });
      },
    ],
    [
      'an expired code',
      async () => {
        const code = await requestCode(phone);
        clock.advance(LOGIN_CODE_LIFETIME_MS);
        return logIn({ u: phone, ccode: code });
      },
    ],
    [
      'a code replaced by a newer one',
      async () => {
        const older = await requestCode(phone);
        let newer = await requestCode(phone);
        // Two draws can give the same six digits, and then the older code would be right. Asking
        // again until they differ rules that out.
        while (newer === older) newer = await requestCode(phone);
        return logIn({ u: phone, ccode: older });
      },
    ],
    [
      'the right code after too many wrong ones',
      async () => {
        const code = await requestCode(phone);
        const wrong = code === '999999' ? '999998' : '999999';
        // These wrong tries count for the phone number too. They must stay within the throttle's
        // free tries, or the answer would be a wait instead of `'002'`.
        for (let attempt = 0; attempt < LOGIN_CODE_MAX_FAILURES; attempt += 1) {
          expect(await logIn({ u: phone, ccode: wrong })).toEqual(refused);
        }
        return logIn({ u: phone, ccode: code });
      },
    ],
  ])('%s', async (_case, attempt) => {
    expect(await attempt()).toEqual(refused);
  });

  it('still takes the right code after a few wrong ones', async () => {
    const code = await requestCode(phone);
    const wrong = code === '999999' ? '999998' : '999999';
    // Starts at 1, so it makes one wrong try fewer than the limit and the code is still good.
    for (let attempt = 1; attempt < LOGIN_CODE_MAX_FAILURES; attempt += 1) {
      await logIn({ u: phone, ccode: wrong });
    }
    expect((await logIn({ u: phone, ccode: code })).s).toBe('1');
  });
});

describe('malformed WhatsApp sign-ins get a plain failure', () => {
  it.each([
    ['no code', { u: '96170123456', f: 'A', d: device }],
    ['a blank code', { u: '96170123456', ccode: '  ', f: 'A', d: device }],
    ['no phone', { ccode: '123456', f: 'A', d: device }],
    ['a phone without digits', { u: '+()', ccode: '123456', f: 'A', d: device }],
    ['no full name', { u: '96170123456', ccode: '123456', d: device }],
    ['no device', { u: '96170123456', ccode: '123456', f: 'A' }],
    ['a code that is not text', { u: '96170123456', ccode: [1, 2], f: 'A', d: device }],
    ['a phone that is an object', { u: { n: 1 }, ccode: '123456', f: 'A', d: device }],
  ])('%s', async (_case, i) => {
    // Calls the operation directly, because `logIn` would fill in the full name and device that
    // some rows leave out.
    expect(await callOperation(service.url, 'whatsapp_login', i)).toEqual({
      s: 0,
      message: expect.any(String),
    });
  });
});

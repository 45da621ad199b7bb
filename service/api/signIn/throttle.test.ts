/*
 * Checks the waits that wrong passwords and wrong WhatsApp codes bring, using the default throttle
 * settings and a clock moved by hand. Wrong tries are counted per user name or phone number: the
 * first few are free, each one after that sets a wait, and a right password clears the count. The
 * service and clock are shared by all cases, so the clock is moved on before each one until
 * earlier tries no longer count.
 */
import { DEFAULT_THROTTLE_SETTINGS } from '../../db/signInThrottle';
import {
  callOperation,
  fakeClock,
  postJson,
  startTestService,
  type TestService,
} from '../../testing/harness';

const { freeTries, forgetMs } = DEFAULT_THROTTLE_SETTINGS;
const device = 'throttled-device';
const clock = fakeClock();

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ now: clock.now });
});
afterAll(() => service.close());
// Every case starts with earlier wrong tries forgotten.
beforeEach(() => clock.advance(forgetMs));

const signIn = (u: string, p: string) => callOperation(service.url, 'l', { u, p, d: device });
const wrongPassword = { s: 0, message: 'Wrong user name or password' };
const waitPasswords = (wait: string) => ({
  s: 0,
  message: `Too many wrong passwords for this user name. Please wait ${wait} and try again.`,
});

/**
 * Each try must get the plain refusal, so `count` may be at most one past the free tries when the
 * count starts from nothing. That last try sets the wait but is itself still answered as a wrong
 * password; the next one is told to wait.
 */
async function failTimes(count: number, userName = 'demo') {
  for (let attempt = 0; attempt < count; attempt += 1) {
    expect(await signIn(userName, 'not-the-password')).toEqual(wrongPassword);
  }
}

describe('wrong passwords for one user name', () => {
  it('cost nothing for the first few', async () => {
    await failTimes(freeTries);
    expect((await signIn('demo', 'demo1234')).s).toBe(1);
  });

  it('then refuse even the right password until the wait is over, which it then takes', async () => {
    await failTimes(freeTries + 1);
    expect(await signIn('demo', 'demo1234')).toEqual(waitPasswords('30 seconds'));
    // 29 of the 30 seconds pass, leaving 1. Tries refused during the wait are not counted, so they
    // do not make it longer.
    clock.advance(29_000);
    expect(await signIn('demo', 'demo1234')).toEqual(waitPasswords('1 seconds'));
    clock.advance(1_000);
    expect((await signIn('demo', 'demo1234')).s).toBe(1);
  });

  // The wait doubles from 30 seconds: 30, 60, 120, 240. The sixth would be 30 × 32 = 960 seconds,
  // or 16 minutes, and is held at 15, where it stays. From 120 seconds on the text speaks of
  // minutes.
  it.each([
    [1, '30 seconds'],
    [2, '60 seconds'],
    [3, '2 minutes'],
    [4, '4 minutes'],
    [6, '15 minutes'],
    [30, '15 minutes'],
  ])('after %i wrong past the free ones, wait %s', async (beyond, wait) => {
    await failTimes(freeTries, 'camille');
    for (let attempt = 0; attempt < beyond; attempt += 1) {
      // Each wrong try waits out the lock the previous one set.
      clock.advance(15 * 60_000);
      expect(await signIn('camille', 'wrong')).toEqual(wrongPassword);
    }
    // The clock has not moved since the last wrong try, so the whole wait is still left.
    expect(await signIn('camille', 'camille1234')).toEqual(waitPasswords(wait));
  });

  it('start again from nothing after a right password', async () => {
    await failTimes(freeTries);
    expect((await signIn('demo', 'demo1234')).s).toBe(1);
    // Without the reset these tries would come on top of the first round and run into a wait.
    await failTimes(freeTries);
    expect((await signIn('demo', 'demo1234')).s).toBe(1);
  });

  it('hold up that user name in any letter case, and no other', async () => {
    await failTimes(freeTries + 1, 'lukas');
    expect(await signIn('LUKAS', 'lukas1234')).toEqual(waitPasswords('30 seconds'));
    expect((await signIn('joana', 'joana1234')).s).toBe(1);
  });

  it('hold up an unknown user name as a known one', async () => {
    await failTimes(freeTries + 1, 'nobody-here');
    // The wait is looked up before the member is, so it cannot depend on whether the user name
    // exists.
    expect(await signIn('nobody-here', 'anything')).toEqual(waitPasswords('30 seconds'));
  });

  it('leave token sign-ins alone', async () => {
    // The token is fetched first, because a password sign-in would have to wait after the wrong
    // tries. The token path does not ask the throttle.
    const { t } = await signIn('haruto', 'haruto1234');
    await failTimes(freeTries + 1, 'haruto');
    expect(await callOperation(service.url, 'l', { t, d: device })).toMatchObject({ s: 1, t });
  });
});

describe('wrong WhatsApp codes for one phone number', () => {
  const phone = '4915112345678';

  async function requestCode(): Promise<string> {
    const { body } = await postJson(service.url, 'dev/whatsapp/messages', {
      from: phone,
      text: 'tesklogin',
    });
    return /(\d{6})$/.exec((body as { reply: string }).reply)![1];
  }
  const logIn = (ccode: string, u = phone) =>
    callOperation(service.url, 'whatsapp_login', { f: 'Lukas', u, ccode, d: device });

  it('hold up that number past the free tries, then take the right code', async () => {
    for (let attempt = 0; attempt <= freeTries; attempt += 1) {
      // A new code for each wrong try keeps the limit on failures of a single code out of the way,
      // and shows that asking for a new code does not clear the count for the number.
      const code = await requestCode();
      // Picks a code that is certain to be wrong, even if the service drew `000000`.
      expect((await logIn(code === '000000' ? '000001' : '000000')).s).toBe('002');
    }
    const code = await requestCode();
    const waiting = {
      s: 0,
      message: 'Too many wrong codes for this phone number. Please wait 30 seconds and try again.',
    };
    expect(await logIn(code)).toEqual(waiting);
    // The same number written another way is the same number.
    expect(await logIn(code, `+49 151 ${phone.slice(5)}`)).toEqual(waiting);
    clock.advance(30_000);
    // The code was refused twice during the wait, yet it is not spent and works once the 30
    // seconds are over.
    expect(await logIn(code)).toMatchObject({ s: '1', i: { n: 'lukas' } });
  });
});

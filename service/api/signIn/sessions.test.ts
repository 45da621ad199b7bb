/*
 * Checks how long a sign-in token stays good, by moving a fake clock instead of waiting. The first
 * group runs one service with a short idle time and a small cap; its cases share that service and
 * clock, so time moved and sessions opened in one case are still there in the next. Each case
 * therefore signs in afresh and measures from that moment. The second group starts a service of
 * its own without session settings, to pin the default idle time.
 */
import {
  callOperation,
  fakeClock,
  startTestService,
  type TestService,
} from '../../testing/harness';
import { LAST_USE_PRECISION_MS } from '../../db/sessions';
import { SIGN_IN_EXPIRED } from '../signedIn';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const device = 'session-device';

const refused = { s: 0, message: SIGN_IN_EXPIRED };

describe('sign-in tokens', () => {
  let service: TestService;
  const clock = fakeClock();
  beforeAll(async () => {
    service = await startTestService({
      now: clock.now,
      sessions: { idleMs: 2 * HOUR_MS, maxPerMember: 3 },
    });
  });
  afterAll(() => service.close());

  const signIn = async (userName: string, password: string) => {
    const answer = await callOperation(service.url, 'l', { u: userName, p: password, d: device });
    expect(answer.s).toBe(1);
    return answer.t as string;
  };
  const byToken = (t: string) => callOperation(service.url, 'l', { t, d: device });

  it('stay alive while they are used within the idle time', async () => {
    const token = await signIn('demo', 'demo1234');
    for (let use = 0; use < 3; use += 1) {
      // One millisecond short of the limit, three times over: almost 6 hours pass in all, so the
      // token lives only because each use starts the idle time again.
      clock.advance(2 * HOUR_MS - 1);
      expect(await byToken(token)).toMatchObject({ s: 1, t: token });
    }
  });

  it('write their last use only when it is more than a minute old', async () => {
    const token = await signIn('joana', 'joana1234');
    const lastUse = async () =>
      (await service.store.one<{ at: number }>(
        'SELECT last_used_at AS at FROM sessions WHERE token = ?',
        [token],
      ))!.at;
    const issued = await lastUse();
    // One millisecond under the precision, a use leaves the stored time as issued. The next
    // millisecond makes the age equal to the precision, and that use writes the current time.
    clock.advance(LAST_USE_PRECISION_MS - 1);
    await byToken(token);
    expect(await lastUse()).toBe(issued);
    clock.advance(1);
    await byToken(token);
    expect(await lastUse()).toBe(clock.now());
  });

  it('are refused like an unknown token once idle for that long', async () => {
    const token = await signIn('camille', 'camille1234');
    // Exactly the idle time is already too long, while one millisecond less still passes in the
    // first case.
    clock.advance(2 * HOUR_MS);
    expect(await byToken(token)).toEqual(refused);
    expect(await byToken('0'.repeat(64))).toEqual(refused);
    // Refused for good: using it again does not bring it back.
    expect(await byToken(token)).toEqual(refused);
  });

  it.each([
    ['get_my_videos', { page: 0, version: 0.2 }],
    ['update_settings', { n: true, version: 0.2 }],
    ['search_users', { term: 'demo', version: 0.2 }],
    ['list_my_notifications', { version: 0.2 }],
    ['view_video', { video_id: 1, version: 0.2 }],
  ])('an expired token is refused by %s too', async (op, fields) => {
    const token = await signIn('lukas', 'lukas1234');
    clock.advance(2 * HOUR_MS);
    expect(await callOperation(service.url, op, { t: token, ...fields })).toEqual(refused);
  });

  it('end the oldest of a member beyond the cap, and only that member’s', async () => {
    // Opened before the five below, so a cap counted over all members would end this one before
    // any of them.
    const other = await signIn('joana', 'joana1234');
    const tokens = [];
    // One after another, not in parallel, because the order of issue decides which sessions go:
    // with a cap of 3, tokens 1 and 2 of the five end.
    for (let count = 0; count < 5; count += 1) tokens.push(await signIn('haruto', 'haruto1234'));
    const answers = await Promise.all(tokens.map(byToken));
    expect(answers.map((answer) => answer.s)).toEqual([0, 0, 1, 1, 1]);
    expect(await byToken(other)).toMatchObject({ s: 1, t: other });
  });

  it('leave a password sign-in working after an expiry', async () => {
    const token = await signIn('yasmine', 'yasmine1234');
    clock.advance(3 * HOUR_MS);
    expect(await byToken(token)).toEqual(refused);
    expect(await byToken(await signIn('yasmine', 'yasmine1234'))).toMatchObject({ s: 1 });
  });
});

describe('sign-in tokens by default', () => {
  it('live 30 idle days', async () => {
    const clock = fakeClock();
    const service = await startTestService({ now: clock.now });
    try {
      const answer = await callOperation(service.url, 'l', { u: 'demo', p: 'demo1234', d: device });
      clock.advance(30 * DAY_MS - 1);
      expect(await callOperation(service.url, 'l', { t: answer.t, d: device })).toMatchObject({
        s: 1,
      });
      // The use just above started the idle time again, so a full 30 days must pass from there,
      // almost 60 since the sign-in.
      clock.advance(30 * DAY_MS);
      expect(await callOperation(service.url, 'l', { t: answer.t, d: device })).toEqual(refused);
    } finally {
      await service.close();
    }
  });
});

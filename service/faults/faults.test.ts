/*
 * Arms faults through the control route and watches what a real sign-in then receives.
 * `attemptSignIn` turns both an answer and a broken connection into an `Outcome`, so the tests
 * compare values and need not catch errors. Most of the tests share one service with faults
 * enabled, whose board is cleared after each test; the last one starts its own without the flag.
 */
import {
  callOperation,
  postApi,
  startTestService,
  type RawAnswer,
  type TestService,
} from '../testing/harness';

const signInFields = { u: 'demo', p: 'demo1234', d: 'faulty-device' };

type Outcome = ({ kind: 'answer' } & RawAnswer) | { kind: 'dropped' };

function attemptSignIn(url: string): Promise<Outcome> {
  // Any rejection counts as dropped, since a destroyed connection gives the client no status or
  // text to look at.
  return postApi(url, { op: 'l', i: signInFields }).then(
    (answer) => ({ kind: 'answer', ...answer }),
    () => ({ kind: 'dropped' }),
  );
}

function control(url: string, method: 'POST' | 'DELETE', order?: unknown): Promise<Response> {
  // The path is joined on directly, so `url` must end in a slash to reach `/__test/faults`.
  return fetch(`${url}__test/faults`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: order === undefined ? undefined : JSON.stringify(order),
  });
}

/**
 * The status is tested before the text is parsed, so an error page sent with 500 gives false. An
 * empty or HTML body sent with 200 makes `JSON.parse` throw instead.
 */
const isSignInAnswer = (outcome: Outcome) =>
  outcome.kind === 'answer' && outcome.status === 200 && JSON.parse(outcome.text).s === 1;

describe('with faults enabled', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ faults: true });
  });
  afterAll(() => service.close());
  // Orders left unfired would otherwise reach the next test, such as the one for
  // `get_wall_videos`, which no sign-in uses up.
  afterEach(() => control(service.url, 'DELETE'));

  // `html` and `empty` arrive with status 200, so the client can notice them only by reading the
  // body.
  it.each([
    ['http500', { status: 500, contentType: 'text/html; charset=utf-8' }],
    ['html', { status: 200, contentType: 'text/html; charset=utf-8' }],
    ['empty', { status: 200, text: '' }],
  ])('%s spoils one answer, the next is normal', async (kind, expected) => {
    expect((await control(service.url, 'POST', { op: 'l', kind })).status).toBe(200);
    const spoilt = await attemptSignIn(service.url);
    expect(spoilt).toMatchObject({ kind: 'answer', ...expected });
    // A dropped request is replaced by `{}`, which parses, so it would fail this line and not slip
    // through as spoilt text.
    expect(() => JSON.parse(spoilt.kind === 'answer' ? spoilt.text : '{}')).toThrow();
    expect(isSignInAnswer(await attemptSignIn(service.url))).toBe(true);
  });

  it('drop closes the connection without an answer, once', async () => {
    await control(service.url, 'POST', { op: 'l', kind: 'drop' });
    expect(await attemptSignIn(service.url)).toEqual({ kind: 'dropped' });
    expect(isSignInAnswer(await attemptSignIn(service.url))).toBe(true);
  });

  it('delay holds the answer back, then answers normally', async () => {
    // Far longer than a sign-in takes even on a busy machine, so the second one tells.
    const delayMs = 3000;
    await control(service.url, 'POST', { op: 'l', kind: 'delay', ms: delayMs });
    const started = Date.now();
    expect(isSignInAnswer(await attemptSignIn(service.url))).toBe(true);
    // The first sign-in must take at least the 3000 ms, and the second less, which shows that the
    // delay was used up by one request.
    expect(Date.now() - started).toBeGreaterThanOrEqual(delayMs);
    const again = Date.now();
    await attemptSignIn(service.url);
    expect(Date.now() - again).toBeLessThan(delayMs);
  });

  it('fires an order as many times as asked, then the next order', async () => {
    await control(service.url, 'POST', { op: 'l', kind: 'empty', times: 2 });
    await control(service.url, 'POST', { op: 'l', kind: 'http500' });
    const statuses = [];
    for (let n = 0; n < 4; n += 1) {
      const outcome = await attemptSignIn(service.url);
      statuses.push(outcome.kind === 'answer' && `${outcome.status}:${outcome.text.slice(0, 5)}`);
    }
    // The first order is taken twice and leaves the board, the second gives the 500, and the
    // fourth request finds nothing armed. Five characters are enough to tell an empty body, the
    // error page and a sign-in answer apart.
    expect(statuses).toEqual(['200:', '200:', '500:<!DOC', '200:{"s":']);
  });

  it('spoils only the operation it names', async () => {
    await control(service.url, 'POST', { op: 'get_wall_videos', kind: 'http500' });
    expect(isSignInAnswer(await attemptSignIn(service.url))).toBe(true);
  });

  it('DELETE disarms every order', async () => {
    // With `times` at 5 the order would outlast several requests, so a normal answer next means
    // the whole order went, not one use of it.
    await control(service.url, 'POST', { op: 'l', kind: 'drop', times: 5 });
    expect((await control(service.url, 'DELETE')).status).toBe(200);
    expect(isSignInAnswer(await attemptSignIn(service.url))).toBe(true);
  });

  // -5 and 1.5 fail the test for a whole number of at least 0. A count of 0 passes that test and
  // is refused separately, because an order must fire at least once.
  it.each([
    ['no op', { kind: 'html' }],
    ['an unknown kind', { op: 'l', kind: 'explode' }],
    ['a delay without ms', { op: 'l', kind: 'delay' }],
    ['a negative delay', { op: 'l', kind: 'delay', ms: -5 }],
    ['times of 0', { op: 'l', kind: 'html', times: 0 }],
    ['fractional times', { op: 'l', kind: 'html', times: 1.5 }],
    ['not an object', ['l', 'html']],
  ])('refuses an order with %s and arms nothing', async (_case, order) => {
    const response = await control(service.url, 'POST', order);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(isSignInAnswer(await attemptSignIn(service.url))).toBe(true);
  });
});

describe('without the faults flag', () => {
  // The service is started inside the test, so the `finally` has to close it even when an
  // assertion fails.
  it('has no fault routes and answers normally', async () => {
    const service = await startTestService();
    try {
      expect((await control(service.url, 'POST', { op: 'l', kind: 'drop' })).status).toBe(404);
      expect((await control(service.url, 'DELETE')).status).toBe(404);
      expect((await callOperation(service.url, 'l', signInFields)).s).toBe(1);
    } finally {
      await service.close();
    }
  });
});

/*
 * Drives operation `l` over HTTP against one service filled with the demo members, first with
 * passwords, then with tokens, then with input that must be refused. The cases share that service
 * and its data, so wrong passwords counted for a user name in one case still count in the next.
 * Only the restart case starts a second service, on the same data as the first.
 */
import { startService } from '../../server';
import { DEMO_MEMBERS } from '../../db/seed/demoMembers';
import { callOperation, startTestService, type TestService } from '../../testing/harness';

const device = 'device-under-test';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * The input is `unknown` so that the refused cases can send fields that are missing or of the
 * wrong type.
 */
const signIn = (i: unknown) => callOperation(service.url, 'l', i);

describe('sign-in by user name and password', () => {
  // The expected id is the member's place in the list counted from 1, so the first one has id 1
  // and a picture under `uploads/users/1/`. Reordering the list changes what is expected here.
  it.each(DEMO_MEMBERS.map((member, index) => [member.userName, member, index + 1] as const))(
    '%s signs in and gets the whole member record',
    async (_name, member, id) => {
      const answer = await signIn({ u: member.userName, p: member.password, d: device });
      // Compares the whole answer, so an extra field, such as the password, would fail the case.
      expect(answer).toEqual({
        s: 1,
        t: expect.stringMatching(/^[0-9a-f]{64}$/),
        i: {
          i: id,
          f: member.fullName,
          n: member.userName,
          co: member.country,
          p: `uploads/users/${id}/128_avatar.png`,
          c: member.phone,
          e: member.email,
          pt: member.pt,
          rate: member.rate,
          user_rate: member.userRate,
        },
        vibration: member.vibration,
        notification: member.notification,
      });
    },
  );

  it('accepts a user name with an apostrophe, in any letter case', async () => {
    const answer = await signIn({ u: "O'BRIEN", p: 'obrien1234', d: device });
    expect(answer).toMatchObject({ s: 1, i: { n: "o'brien", f: "Sean O'Brien" } });
  });

  it('issues a new token at every password sign-in', async () => {
    const first = await signIn({ u: 'demo', p: 'demo1234', d: device });
    const second = await signIn({ u: 'demo', p: 'demo1234', d: 'another-device' });
    expect(first.t).not.toEqual(second.t);
  });
});

describe('sign-in by token', () => {
  it('accepts the token a password sign-in gave and answers the same member and token', async () => {
    const byPassword = await signIn({ u: 'camille', p: 'camille1234', d: device });
    const byToken = await signIn({ t: byPassword.t, d: device });
    expect(byToken).toEqual(byPassword);
  });

  it('prefers the token when user name and password come too', async () => {
    const { t } = await signIn({ u: 'lukas', p: 'lukas1234', d: device });
    // The token is looked at first and the other two fields are then not read, so the wrong
    // password neither refuses the sign-in nor counts as a wrong try for `demo`.
    const answer = await signIn({ t, u: 'demo', p: 'wrong', d: device });
    expect(answer).toMatchObject({ s: 1, t, i: { n: 'lukas' } });
  });

  it('keeps tokens across a restart on the same data', async () => {
    const { t } = await signIn({ u: 'joana', p: 'joana1234', d: device });
    const { dataDir, databaseUrl } = service;
    // Runs beside the first service, which stays open for the other cases. Port 0 lets the system
    // pick a free port, so the two do not collide.
    const again = await startService({ host: '127.0.0.1', port: 0, dataDir, databaseUrl });
    try {
      const answer = await callOperation(again.url, 'l', { t, d: device });
      expect(answer).toMatchObject({ s: 1, t, i: { i: 7, f: 'Joana "Jo" Silva' } });
    } finally {
      await again.close();
    }
  });
});

describe('refused sign-ins', () => {
  // The messages differ by cause, so only their being text is checked. Wrong passwords for `demo`
  // add up over these cases and the one below; past the free tries the answer would become a
  // request to wait.
  it.each([
    ['a wrong password', { u: 'demo', p: 'demo12345', d: device }],
    ["another member's password", { u: 'demo', p: 'camille1234', d: device }],
    ['an unknown user', { u: 'nobody', p: 'demo1234', d: device }],
    ['an injection-shaped user name', { u: "' OR '1'='1", p: "' OR '1'='1", d: device }],
    ['an unknown token', { t: 'f'.repeat(64), d: device }],
    ['an empty user name', { u: '', p: 'demo1234', d: device }],
    ['an empty password', { u: 'demo', p: '', d: device }],
    ['no password', { u: 'demo', d: device }],
    ['no device', { u: 'demo', p: 'demo1234' }],
    ['a token but no device', { t: 'f'.repeat(64) }],
    ['nothing at all', {}],
    ['a user name that is not text', { u: ['demo'], p: 'demo1234', d: device }],
  ])('%s gets a failure with a message', async (_case, i) => {
    const answer = await signIn(i);
    expect(answer).toEqual({ s: 0, message: expect.any(String) });
  });

  it('does not tell an unknown user from a wrong password', async () => {
    const unknown = await signIn({ u: 'nobody', p: 'x', d: device });
    const wrong = await signIn({ u: 'demo', p: 'x', d: device });
    // Compared with each other rather than with a fixed text: the wording may change, but it must
    // change for both.
    expect(unknown.message).toEqual(wrong.message);
  });
});

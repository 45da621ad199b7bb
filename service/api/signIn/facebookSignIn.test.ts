/*
 * Tests the three Facebook sign-in operations for linked users, newcomers, bad tokens and
 * malformed input. Most tests share one service, whose development route issues the tokens, and
 * one clock that is moved by hand to let a token expire. Accounts made by one test stay for the
 * next, so order matters: `MARC` must be without an account until his joining test, and `LINA`
 * must never join on the shared service. The last group starts a service with an app configured
 * and answers its Graph API requests from a local function.
 */
import { DEV_FACEBOOK_TOKEN_LIFETIME_MS } from '../../dev/facebookKit';
import {
  callOperation,
  codeSignInAnswer,
  fakeClock,
  postJson,
  startTestService,
  type TestService,
} from '../../testing/harness';

const device = 'facebook-device';
const YASMINE = '100000000000001';
const NADIA = '100000000000002';
const MARC = '100000000000003';
const LINA = '100000000000004';

const clock = fakeClock();
let service: TestService;
beforeAll(async () => {
  service = await startTestService({ now: clock.now });
});
afterAll(() => service.close());

/**
 * Asks the service at `url` for the token, so a test that runs its own service must pass that
 * address.
 */
async function devToken(userId: string, url = service.url): Promise<string> {
  const { body } = await postJson(url, 'dev/facebook/token', { userId });
  return (body as { accessToken: string }).accessToken;
}

type Op = 'facebook_get_login' | 'facebook_login' | 'facebook_signup';

/** Calls an operation the way the client does, under the field names each one uses. */
function call(op: Op, userId: string, accessToken: string) {
  // `facebook_login` names the user `u` and carries a profile; the other two use `uid` and send
  // none. The profile is the same for every user, which lets a test tell it from the one Facebook
  // holds.
  const i =
    op === 'facebook_login'
      ? { fn: 'F', ln: 'L', f: 'F L', u: userId, d: device, e: 'x@example.com', at: accessToken }
      : { uid: userId, d: device, at: accessToken };
  return callOperation(service.url, op, i);
}

/**
 * Here `s` is the text `002`, not the number 0 of a refusal, so a client can tell a missing
 * account from a failed sign-in.
 */
const noAccount = {
  s: '002',
  message: 'This Facebook account has no Orlavo account yet: accept the terms of use to create it',
};
const refused = { s: 0, message: expect.any(String) };

describe('a Facebook user linked to a member', () => {
  it.each<Op>(['facebook_get_login', 'facebook_login', 'facebook_signup'])(
    '%s signs in that member with a new token',
    async (op) => {
      const answer = await call(op, YASMINE, await devToken(YASMINE));
      expect(answer).toEqual(codeSignInAnswer({ i: 5, n: 'yasmine', f: 'Yasmine Farouk' }));
      // Proves that the new token is a working sign-in by using it with operation `l`.
      const byToken = await callOperation(service.url, 'l', { t: answer.t, d: device });
      expect(byToken).toMatchObject({ s: 1, i: { n: 'yasmine' } });
    },
  );
});

describe('a Facebook user without a member', () => {
  it('facebook_get_login answers "002", saying that accepting the terms creates the account', async () => {
    // Has to run before the next test, in which `MARC` joins.
    expect(await call('facebook_get_login', MARC, await devToken(MARC))).toEqual(noAccount);
  });

  it.each<[Op, string, Record<string, unknown>]>([
    [
      'facebook_signup',
      NADIA,
      {
        f: 'Nadia Haddad',
        n: 'nadiahaddad',
        e: 'nadia.fb@example.com',
        p: 'uploads/teskLogo.png',
        co: '',
      },
    ],
    // facebook_login joins from the profile it carries, not the one Facebook holds.
    ['facebook_login', MARC, { f: 'F L', n: 'fl', e: 'x@example.com', p: 'uploads/teskLogo.png' }],
  ])(
    '%s joins as a new member, then every operation signs in as them',
    async (op, userId, member) => {
      const joined = await call(op, userId, await devToken(userId));
      expect(joined).toEqual(codeSignInAnswer(member));
      const id = (joined.i as { i: number }).i;
      // Each operation must answer the id from the joining, which shows that signing in again
      // makes no second member.
      for (const again of ['facebook_get_login', 'facebook_login', 'facebook_signup'] as const) {
        expect(await call(again, userId, await devToken(userId))).toEqual(
          codeSignInAnswer({ i: id }),
        );
      }
    },
  );

  // The full name is tried first, then first and last name, then a fixed text. In the second case
  // `f` is one blank and trims to nothing, and so do the two empty names joined by a blank, which
  // leaves `Facebook member`.
  it.each<[string, Record<string, string>, string]>([
    [
      'first and last name without a full name',
      { fn: 'Lina', ln: 'Saleh', f: '', e: '' },
      'Lina Saleh',
    ],
    ['no name at all', { fn: '', ln: '', f: ' ', e: '' }, 'Facebook member'],
  ])('facebook_login with %s joins under a name', async (_case, profile, fullName) => {
    // A service per case keeps `LINA` unknown to the shared one, where a later test expects her to
    // have no account, and lets her join anew in each case.
    const fresh = await startTestService({ now: clock.now });
    try {
      const answer = await callOperation(fresh.url, 'facebook_login', {
        ...profile,
        u: LINA,
        d: device,
        at: await devToken(LINA, fresh.url),
      });
      // The request carried an empty `e`, so the e-mail comes from the profile Facebook holds.
      expect(answer).toEqual(codeSignInAnswer({ f: fullName, e: 'lina.fb@example.com' }));
    } finally {
      await fresh.close();
    }
  });
});

describe('a token Facebook did not issue for that user never signs in', () => {
  // The entries are functions because the table is built before `beforeAll` has started the
  // service; the tokens can be fetched only once a test runs.
  const forgeries: [string, () => Promise<[string, string]>][] = [
    ['a made-up token', async () => [YASMINE, 'f'.repeat(64)]],
    ["another user's token", async () => [YASMINE, await devToken(NADIA)]],
    [
      'an expired token',
      async () => {
        const token = await devToken(YASMINE);
        // Advancing by exactly the lifetime is enough: a token is refused from that moment on. The
        // clock stays ahead afterwards, so later tests fetch new tokens.
        clock.advance(DEV_FACEBOOK_TOKEN_LIFETIME_MS);
        return [YASMINE, token];
      },
    ],
    ['a token for an unknown user id', async () => ['100000000000099', await devToken(YASMINE)]],
  ];

  // Pairs each operation with each forgery: 3 × 4 = 12 tests.
  it.each(
    (['facebook_get_login', 'facebook_login', 'facebook_signup'] as const).flatMap((op) =>
      forgeries.map(([name, make]) => [op, name, make] as const),
    ),
  )('%s refuses %s', async (op, _case, make) => {
    const [userId, token] = await make();
    expect(await call(op, userId, token)).toEqual(refused);
  });

  it('makes no member when facebook_signup is refused', async () => {
    expect(await call('facebook_signup', LINA, await devToken(MARC))).toEqual(refused);
    // Asks with a valid token of her own, so the answer shows that the refused call created no
    // member.
    expect(await call('facebook_get_login', LINA, await devToken(LINA))).toEqual(noAccount);
  });
});

describe('malformed Facebook sign-ins get a plain failure', () => {
  // The last two cases show that the user id must come under the right name and as a plain value;
  // `uid` does not replace `u`.
  it.each([
    ['facebook_get_login', 'no token', { uid: YASMINE, d: device }],
    ['facebook_get_login', 'no user id', { d: device, at: 'a' }],
    ['facebook_get_login', 'no device', { uid: YASMINE, at: 'a' }],
    ['facebook_signup', 'a token that is a list', { uid: YASMINE, d: device, at: ['a'] }],
    ['facebook_login', 'uid instead of u', { uid: YASMINE, d: device, at: 'a' }],
    ['facebook_login', 'a user id that is an object', { u: {}, d: device, at: 'a' }],
  ])('%s with %s', async (op, _case, i) => {
    expect(await callOperation(service.url, op, i)).toEqual(refused);
  });
});

describe('with a Facebook app configured', () => {
  const app = { appId: '4242', appSecret: 'app-secret-value' };
  const graphToken = 'EAAB-graph-user-token';

  /** Answers as the Graph API would for `graphToken`, issued to Yasmine for the app. */
  async function graph(url: string): Promise<Response> {
    const address = new URL(url);
    // A `/debug_token` request carries the token to be checked as `input_token`, so that one goes
    // before `access_token`.
    const token =
      address.searchParams.get('input_token') ?? address.searchParams.get('access_token');
    if (address.pathname === '/debug_token') {
      const valid = token === graphToken;
      // An unknown token is answered with a normal status and `is_valid: false`; the refusal is in
      // the body.
      return Response.json({
        data: valid ? { is_valid: true, app_id: app.appId, user_id: YASMINE } : { is_valid: false },
      });
    }
    // Any other path counts as a request for the user's profile.
    if (token !== graphToken) return Response.json({ error: {} }, { status: 400 });
    return Response.json({ id: YASMINE, name: 'Yasmine F.', first_name: 'Yasmine' });
  }

  let withApp: TestService;
  beforeAll(async () => {
    withApp = await startTestService({ facebookApp: app, fetch: graph });
  });
  afterAll(() => withApp.close());

  it('signs in with a token the Graph API confirms', async () => {
    const answer = await callOperation(withApp.url, 'facebook_get_login', {
      uid: YASMINE,
      d: device,
      at: graphToken,
    });
    expect(answer).toEqual(codeSignInAnswer({ n: 'yasmine' }));
  });

  it('refuses the development kit tokens', async () => {
    // The route still hands out a token, but it differs from `graphToken`, so `graph` reports it
    // as not valid and the sign-in is refused.
    const { body } = await postJson(withApp.url, 'dev/facebook/token', { userId: YASMINE });
    const at = (body as { accessToken: string }).accessToken;
    const answer = await callOperation(withApp.url, 'facebook_get_login', {
      uid: YASMINE,
      d: device,
      at,
    });
    expect(answer).toEqual(refused);
  });
});

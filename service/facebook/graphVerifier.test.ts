/*
 * Checks the Facebook verifier against a fake Graph API, and the reader of its settings against
 * plain objects. Each verifier test hands `fakeGraph` one reply for the token check and one for
 * the profile, then looks at the identity that comes back and, where it matters, at the addresses
 * asked. No request leaves the process, because the fake `fetch` goes in through the constructor.
 */
import { createHmac } from 'node:crypto';

import { GraphFacebookVerifier } from './graphVerifier';
import { readFacebookSettings } from './settings';

const app = { appId: '4242', appSecret: 'the-app-secret' };
const userId = '100000000000001';
const token = 'EAAB user token';

/**
 * A check that passes in full; the refusal cases below each spoil one part of it.
 */
const validCheck = { data: { is_valid: true, app_id: app.appId, user_id: userId } };
const profile = {
  id: userId,
  name: 'Yasmine Farouk',
  first_name: 'Yasmine',
  last_name: 'Farouk',
  email: 'yasmine@example.com',
};

/**
 * A reply without a status is sent as 200. The two words stand for a request that rejects and for
 * an answer whose body does not parse.
 */
type Reply = { status?: number; body: unknown } | 'unreachable' | 'not JSON';

/** A Graph API that gives these replies to debug_token and to /me, and records what it was asked. */
function fakeGraph(check: Reply, me: Reply) {
  const asked: URL[] = [];
  const fetch = async (url: string) => {
    const address = new URL(url);
    // Recorded before the reply is chosen, so a call that then fails is still listed.
    asked.push(address);
    const reply = address.pathname === '/debug_token' ? check : me;
    // The message quotes the address, as a real error may. For `debug_token` that address holds
    // the app secret, so a verifier that printed the error would fail the log check below.
    if (reply === 'unreachable') throw new TypeError(`fetch failed: ${url}`);
    // The status is 200 so that the answer passes the `ok` test and fails only when its JSON is
    // read.
    if (reply === 'not JSON') return new Response('<html>', { status: 200 });
    return Response.json(reply.body, { status: reply.status ?? 200 });
  };
  return { fetch, asked };
}

describe('GraphFacebookVerifier', () => {
  it('confirms a token the app issued to the user, and reads who it is', async () => {
    const graph = fakeGraph({ body: validCheck }, { body: profile });
    const identity = await new GraphFacebookVerifier(app, graph.fetch).verify(userId, token);
    expect(identity).toEqual({
      userId,
      name: 'Yasmine Farouk',
      firstName: 'Yasmine',
      lastName: 'Farouk',
      email: 'yasmine@example.com',
    });
    // The order is part of the contract: the token is checked before it is used to read the
    // profile.
    const [check, me] = graph.asked;
    expect(`${check.origin}${check.pathname}`).toBe('https://graph.facebook.com/debug_token');
    // `searchParams` decodes the query, so the token compares with its spaces as written.
    expect(Object.fromEntries(check.searchParams)).toEqual({
      input_token: token,
      access_token: '4242|the-app-secret',
    });
    expect(me.pathname).toBe('/me');
    // The proof is an HMAC-SHA256 of the user's token, keyed with the app secret, in hex. It is
    // computed again here, so a change of key, input or encoding shows up.
    expect(Object.fromEntries(me.searchParams)).toEqual({
      fields: 'id,name,first_name,last_name,email',
      access_token: token,
      appsecret_proof: createHmac('sha256', app.appSecret).update(token).digest('hex'),
    });
  });

  it('reads a profile without an e-mail address as an empty one', async () => {
    const { email: _email, ...withoutEmail } = profile;
    const graph = fakeGraph({ body: validCheck }, { body: withoutEmail });
    const identity = await new GraphFacebookVerifier(app, graph.fetch).verify(userId, token);
    expect(identity).toMatchObject({ name: 'Yasmine Farouk', email: '' });
  });

  // Paired with each bad check, so that the refusal can only come from the check.
  const goodProfile: Reply = { body: profile };
  const checkSays = (data: Record<string, unknown>): Reply => ({
    body: { data: { ...validCheck.data, ...data } },
  });

  // A validity of 1 is refused because the verifier compares with `true` itself. In the last three
  // cases the check passes, so there the profile has to cause the refusal: by its status, by an id
  // other than the one asked for, or by not arriving.
  it.each<[string, Reply, Reply]>([
    ['a token that is not valid', checkSays({ is_valid: false }), goodProfile],
    ['a validity that is only truthy', checkSays({ is_valid: 1 }), goodProfile],
    ['a token of another app', checkSays({ app_id: '999' }), goodProfile],
    ['a token of another user', checkSays({ user_id: '100000000000002' }), goodProfile],
    ['a check without data', { body: { error: { message: 'Invalid token' } } }, goodProfile],
    ['a refused check', { status: 400, body: { error: {} } }, goodProfile],
    ['a check that is not JSON', 'not JSON', goodProfile],
    ['a check that cannot be reached', 'unreachable', goodProfile],
    ['a profile that fails', { body: validCheck }, { status: 500, body: {} }],
    ['a profile of someone else', { body: validCheck }, { body: { ...profile, id: '7' } }],
    ['a profile that cannot be reached', { body: validCheck }, 'unreachable'],
  ])('refuses %s', async (_case, check, me) => {
    // Silences the log and captures it for the assertions below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const graph = fakeGraph(check, me);
      await expect(new GraphFacebookVerifier(app, graph.fetch).verify(userId, token)).resolves.toBe(
        undefined,
      );
      // Only the unreachable and non-JSON cases log a line; for the others this text is empty.
      const printed = logged.mock.calls.flat().map(String).join('\n');
      expect(printed).not.toContain(app.appSecret);
      expect(printed).not.toContain(token);
    } finally {
      // Restored even when an assertion fails, or later tests would run with a muted
      // `console.error`.
      logged.mockRestore();
    }
  });
});

describe('readFacebookSettings', () => {
  // The reader goes by truthiness, so a setting that is present but empty counts as left out.
  // Having neither means development, while having just one is incomplete and names the other.
  it.each([
    [
      { FACEBOOK_APP_ID: '4242', FACEBOOK_APP_SECRET: 's' },
      { kind: 'app', app: { appId: '4242', appSecret: 's' } },
    ],
    [{}, { kind: 'development' }],
    [{ FACEBOOK_APP_ID: '', FACEBOOK_APP_SECRET: '' }, { kind: 'development' }],
    [{ FACEBOOK_APP_ID: '4242' }, { kind: 'incomplete', missing: 'FACEBOOK_APP_SECRET' }],
    [
      { FACEBOOK_APP_ID: '4242', FACEBOOK_APP_SECRET: '' },
      { kind: 'incomplete', missing: 'FACEBOOK_APP_SECRET' },
    ],
    [{ FACEBOOK_APP_SECRET: 's' }, { kind: 'incomplete', missing: 'FACEBOOK_APP_ID' }],
  ])('%p reads as %p', (settings, expected) => {
    expect(readFacebookSettings(settings)).toEqual(expected);
  });
});

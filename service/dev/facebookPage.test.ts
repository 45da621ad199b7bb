/*
 * Checks the development sign-in over HTTP against one test service, started once and shared by
 * the tests. The first group requests the page and varies the `origin` it is asked with; the
 * second posts to the token route and compares response bodies. The expected buttons and profiles
 * come from the identity list, so a new identity is covered without a new test.
 */
import { postJson, rawGet, startTestService, type TestService } from '../testing/harness';
import { DEV_FACEBOOK_IDENTITIES } from './facebookIdentities';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * An undefined origin leaves the parameter out, while an empty string sends `?origin=`; the two
 * are separate cases below. Encoding keeps a `?` or a quote in a case part of the value.
 */
const loginPage = (origin?: string) =>
  rawGet(
    service.url,
    `/dev/facebook/login${origin === undefined ? '' : `?origin=${encodeURIComponent(origin)}`}`,
  );

describe('the development Facebook sign-in page', () => {
  // A function, since `service` is set only in `beforeAll`, after the tests are declared. The
  // trailing slash is cut because an origin has none.
  const ownOrigin = () => service.url.replace(/\/$/, '');

  it('is served for the app on the service itself, and answers its own origin only', async () => {
    const page = await loginPage(ownOrigin());
    expect(page).toMatchObject({ status: 200, contentType: 'text/html; charset=utf-8' });
    expect(page.text).toContain('<title>Facebook sign-in (development)</title>');
    expect(page.text).toContain('const origin = window.location.origin;');
    expect(page.text).toContain('window.opener.postMessage(message, origin)');
    expect(page.text).toContain('"orlavo-facebook-login"');
  });

  it('offers every test identity as a button, and a Cancel button', async () => {
    const page = await loginPage(ownOrigin());
    for (const identity of DEV_FACEBOOK_IDENTITIES) {
      expect(page.text).toContain(
        `<button type="button" data-identity="${identity.userId}">${identity.name}</button>`,
      );
    }
    expect(page.text).toMatch(/<button[^>]*id="cancel"[^>]*>Cancel<\/button>/);
  });

  // The origins are functions because this table is built before the service has a URL. Several
  // cases name the right host and fail only because their text differs from the parsed origin: a
  // path, a trailing slash, upper-case letters.
  it.each([
    ['no origin', () => undefined],
    ['an empty origin', () => ''],
    ['another site', () => 'https://orlavo.example'],
    ['another port', () => ownOrigin().replace(/:\d+$/, ':1')],
    ['the same host by another name', () => ownOrigin().replace('127.0.0.1', 'localhost')],
    ['a path after the host', () => `${ownOrigin()}/app`],
    ['a trailing slash', () => `${ownOrigin()}/`],
    ['a query', () => `${ownOrigin()}?x=1`],
    ['credentials', () => ownOrigin().replace('//', '//user:pw@')],
    ['another scheme', () => ownOrigin().replace('http:', 'ftp:')],
    ['a script address', () => 'javascript:alert(1)'],
    ['a data address', () => 'data:text/html,hi'],
    ['no scheme', () => ownOrigin().replace('http://', '')],
    ['markup', () => '"></script><script>alert(1)</script>'],
    ['a host with markup', () => 'http://a<b>.example'],
    ['upper-case letters', () => ownOrigin().toUpperCase()],
  ])('refuses %s with 400', async (_case, origin) => {
    const page = await loginPage(origin());
    expect(page.status).toBe(400);
    // One case sends script markup as its origin, so the refusal must not repeat what it was
    // given.
    expect(page.text).not.toContain('<script>');
  });
});

describe('the tokens the page asks for', () => {
  const ask = (body: unknown) => postJson(service.url, 'dev/facebook/token', body);

  it.each(DEV_FACEBOOK_IDENTITIES.map((identity) => [identity.name, identity] as const))(
    '%s gets a token, and the profile when the identity shares it',
    async (_name, identity) => {
      const { status, body } = await ask({ userId: identity.userId });
      expect(status).toBe(200);
      const profile = {
        first_name: identity.firstName,
        last_name: identity.lastName,
        email: identity.email,
        name: identity.name,
      };
      // The whole body is compared, so a `profile` sent for an identity that does not share it
      // fails here. The token is 32 random bytes in hex, hence 64 digits.
      expect(body).toEqual({
        userId: identity.userId,
        accessToken: expect.stringMatching(/^[0-9a-f]{64}$/),
        ...(identity.sharesProfile && { profile }),
      });
    },
  );

  it('issues a new token every time', async () => {
    // The same identity both times, so only the token can make the bodies differ.
    const first = await ask({ userId: '100000000000002' });
    const second = await ask({ userId: '100000000000002' });
    expect(first.body).not.toEqual(second.body);
  });

  it.each([
    ['an unknown user id', { userId: '100000000000099' }],
    ['a user id as a number', { userId: 100000000000001 }],
    ['no user id', {}],
    ['a body that is not JSON', 'userId=100000000000001'],
    ['a body that is a list', ['100000000000001']],
  ])('refuses %s with 400', async (_case, body) => {
    // A wrong type, a missing field and an unusable body share one shape of answer; the wording of
    // the error is left open.
    expect(await ask(body)).toEqual({ status: 400, body: { error: expect.any(String) } });
  });
});

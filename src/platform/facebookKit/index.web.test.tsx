/*
 * Exercises the browser login button and sign-out with the outside world faked: window.open and
 * posted messages for the development page, an FB object for the SDK. The module-level appId picks
 * the path, so each group sets it before the button is rendered. A login test then presses,
 * supplies an answer, lets pending work settle and reads the calls that onLogin collected. In the
 * SDK group the loaded module and the FB object outlive each test, so only those mocks are cleared
 * whose calls are counted per test.
 */
import type { FacebookKit } from '.';
import { allByTestId, click, renderInDocument } from '../testing/renderInDocument';
import { settle } from '@/lib/testing/settle';

const facebookDevSignInUrl = 'http://localhost/dev/facebook/login';
let appId = '';

/**
 * The browser implementation is named directly, because the interface module only declares
 * facebookKit and has no value to run. requireActual takes the real module even where a mock is
 * registered for it.
 */
const { facebookKit } = jest.requireActual<{ facebookKit: FacebookKit }>('./index.web');

const ANSWER = 'orlavo-facebook-login';
const pageOrigin = new URL(facebookDevSignInUrl).origin;

let onLogin: jest.Mock;
let unmount: () => void;

/**
 * Reads appId at the moment of the call, so a group must set it first. Each call replaces onLogin
 * and unmount; a test that renders a second time has to unmount the first button itself, or
 * afterEach could no longer reach it.
 */
function renderButton() {
  onLogin = jest.fn();
  unmount = renderInDocument(
    <facebookKit.LoginButton
      permissions={['public_profile', 'email']}
      settings={{ appId, devSignInUrl: facebookDevSignInUrl }}
      onLogin={onLogin}
    />,
  );
}

const press = () => click(allByTestId('facebook-login')[0]);

afterEach(() => {
  unmount();
  // One test installs fake timers; restoring them here keeps a failure in that test from freezing
  // the ones after it.
  jest.useRealTimers();
});

describe('browser Facebook login on the development page', () => {
  let popup: { closed: boolean };
  let open: jest.SpyInstance;

  /** A message event as the browser builds it, `source` included (jsdom's constructor refuses ours). */
  function post(data: unknown, from: { origin?: string; source?: unknown } = {}) {
    const event = new MessageEvent('message', { data, origin: from.origin ?? pageOrigin });
    // The in check tells a source that was left out from one given as null. With a plain fallback
    // on null, the case for a message from no window would be sent from the popup and be accepted.
    Object.defineProperty(event, 'source', { value: 'source' in from ? from.source : popup });
    window.dispatchEvent(event);
  }

  const credentials = { userId: 'fb-7', accessToken: 'at-7' };

  beforeEach(() => {
    appId = '';
    popup = { closed: false };
    // The fake popup has only the closed flag, which a test flips to play the member closing the
    // window.
    open = jest.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    renderButton();
  });

  it('shows a Facebook button that opens the page in a popup, telling it this origin', () => {
    const [button] = allByTestId('facebook-login');
    expect(button.getAttribute('role')).toBe('button');
    expect(button.textContent).toBe('Continue with Facebook');
    press();
    expect(open.mock.calls).toEqual([
      [
        `${facebookDevSignInUrl}?origin=${encodeURIComponent(window.location.origin)}`,
        'orlavo-facebook',
        'popup,width=420,height=640',
      ],
    ]);
  });

  // The numeric last_name and the unknown picture are both dropped, while the three string fields
  // come through. The second answer, for fb-8, arrives after the login has been answered and must
  // not lead to a second call.
  it('reports the answered credentials once, keeping only the string profile fields', async () => {
    press();
    const profile = { first_name: 'Ana', last_name: 3, email: 'ana@example.org', name: 'Ana B' };
    post({
      type: ANSWER,
      credentials: { ...credentials, profile: { ...profile, picture: 'a.png' } },
    });
    post({ type: ANSWER, credentials: { userId: 'fb-8', accessToken: 'at-8' } });
    await settle();
    expect(onLogin.mock.calls).toEqual([
      [
        {
          credentials: {
            ...credentials,
            profile: { first_name: 'Ana', email: 'ana@example.org', name: 'Ana B' },
          },
        },
      ],
    ]);
  });

  // Each case spoils one thing about an otherwise acceptable message: its origin, its source, its
  // type or its shape. The valid answer that follows shows the bad one neither ended the login nor
  // removed the listener.
  it.each([
    ['another origin', { type: ANSWER, credentials }, { origin: 'https://elsewhere.example' }],
    ['another window', { type: ANSWER, credentials }, { source: window }],
    ['no window', { type: ANSWER, credentials }, { source: null }],
    ['a message of another kind', { type: 'other', credentials }, {}],
    ['a message that is no object', 'orlavo-facebook-login', {}],
  ])('ignores %s and keeps listening', async (_case, data, from) => {
    press();
    post(data, from);
    await settle();
    expect(onLogin).not.toHaveBeenCalled();
    post({ type: ANSWER, credentials });
    await settle();
    expect(onLogin.mock.calls).toEqual([[{ credentials }]]);
  });

  // The last column is the full list of onLogin calls: an empty list means it was never called,
  // and [[{}]] means one call with an object that has no credentials. An incomplete answer
  // therefore counts as a failed login, not as a cancelled one.
  it.each([
    ['a cancelled sign-in reports nothing', { type: ANSWER, cancelled: true }, []],
    [
      'an answer without a token reports no credentials',
      { type: ANSWER, credentials: { userId: 'fb-7' } },
      [[{}]],
    ],
    [
      'an empty user id reports no credentials',
      { type: ANSWER, credentials: { ...credentials, userId: '' } },
      [[{}]],
    ],
  ])('%s', async (_case, data, reported) => {
    press();
    post(data);
    await settle();
    expect(onLogin.mock.calls).toEqual(reported);
  });

  it('reports no credentials when the browser blocks the popup', async () => {
    // A browser that blocks a popup makes window.open return null, which has to end the login at
    // once as no answer can follow.
    open.mockReturnValue(null);
    press();
    await settle();
    expect(onLogin.mock.calls).toEqual([[{}]]);
  });

  it('takes no second press while the popup is open, and stops listening once it closes', async () => {
    // setTimeout stays real, while setInterval and the other faked timers move only when the test
    // advances them.
    jest.useFakeTimers({ doNotFake: ['setTimeout'] });
    press();
    // The second press finds the button's signingIn flag still set and returns before opening
    // anything.
    press();
    expect(open).toHaveBeenCalledTimes(1);
    popup.closed = true;
    // The 500 ms of faked time let the login notice that the popup is closed. The answer posted
    // afterwards is valid in every other respect, so silence from onLogin shows that nobody
    // listens any more.
    jest.advanceTimersByTime(500);
    await settle();
    post({ type: ANSWER, credentials });
    await settle();
    expect(onLogin).not.toHaveBeenCalled();
    // A closed popup settles the login and clears the signingIn flag, so this third press opens
    // the second window.
    press();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('signs out with nothing to do, calling done later', async () => {
    const done = jest.fn();
    facebookKit.logOut({ appId, devSignInUrl: facebookDevSignInUrl }, done);
    expect(done).not.toHaveBeenCalled();
    await settle();
    // One call with no arguments at all, which is how success is told from an error.
    expect(done.mock.calls).toEqual([[]]);
  });
});

describe('browser Facebook login with an app id', () => {
  const SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
  // One object serves the whole group, because the module under test keeps the first SDK it loaded
  // and would never look at a later fake.
  const sdk = {
    init: jest.fn(),
    login: jest.fn(),
    logout: jest.fn((callback: () => void) => setTimeout(callback, 0)),
    getAuthResponse: jest.fn(),
  };
  type SdkWindow = Window & { FB?: typeof sdk; fbAsyncInit?: () => void };

  /** The SDK script arriving; it does so once per page. */
  function sdkArrives() {
    const page = window as SdkWindow;
    // FB stays on window between tests. Without this return the start hook would run again for
    // each test and init would be called more than once.
    if (page.FB !== undefined) return;
    // FB has to be in place before the hook runs, since the hook reads it and fails the load when
    // it is absent.
    page.FB = sdk;
    page.fbAsyncInit?.();
  }

  /** The member finishing Facebook's dialog with this answer. */
  const answerLogin = (response: object) => sdk.login.mock.calls.at(-1)[0](response);

  beforeEach(() => {
    appId = '1234';
    // Both the exact list of login calls and the lookup of the latest callback depend on starting
    // each test without earlier calls.
    sdk.login.mockClear();
    renderButton();
    // Comes after rendering, because mounting the button is what starts the load and installs
    // fbAsyncInit. The other way round, the first arrival would find no hook to call.
    sdkArrives();
  });

  it('loads the SDK once per page and starts it with the app id', () => {
    // Mounts a second button and presses it, giving the module two more chances to load. One
    // script tag and one init call show that both reused the first load.
    unmount();
    renderButton();
    press();
    expect(document.querySelectorAll(`script[src="${SDK_URL}"]`)).toHaveLength(1);
    expect(sdk.init.mock.calls).toEqual([
      [{ appId: '1234', version: 'v19.0', cookie: false, xfbml: false }],
    ]);
  });

  it.each([
    [
      'reports the credentials of a login',
      { authResponse: { userID: 'fb-9', accessToken: 'at-9' } },
      [[{ credentials: { userId: 'fb-9', accessToken: 'at-9' } }]],
    ],
    [
      'reports nothing for a dialog the member closed',
      { authResponse: null, status: 'unknown' },
      [],
    ],
  ])('%s', async (_case, response, reported) => {
    press();
    // The press awaits the SDK promise even when it has already resolved, so sdk.login is called
    // only after this settles.
    await settle();
    expect(sdk.login.mock.calls).toEqual([
      [expect.any(Function), { scope: 'public_profile,email' }],
    ]);
    answerLogin(response);
    await settle();
    expect(onLogin.mock.calls).toEqual(reported);
  });

  it.each([
    ['signs out of the session the SDK holds', { userID: 'fb-9', accessToken: 'at-9' }, 1],
    ['has nothing to sign out of without a session', null, 0],
  ])('%s, then calls done', async (_case, session, logouts) => {
    // The expected count, 1 or 0, is for this case alone, while the mock is shared with the case
    // before it.
    sdk.logout.mockClear();
    sdk.getAuthResponse.mockReturnValue(session);
    const done = jest.fn();
    facebookKit.logOut({ appId, devSignInUrl: facebookDevSignInUrl }, done);
    // Holds on both paths: with a session done waits for the SDK's callback, without one it is put
    // on a zero timeout.
    expect(done).not.toHaveBeenCalled();
    await settle();
    expect(sdk.logout).toHaveBeenCalledTimes(logouts);
    expect(done.mock.calls).toEqual([[]]);
  });
});

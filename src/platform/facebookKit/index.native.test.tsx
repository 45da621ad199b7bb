/*
 * Tests the phone's Facebook kit over the mocks that come with its library. Tests load a fresh
 * module because the start of the kit and the warning about a missing app id each happen once per
 * module. Logins are played by firing the native view's change event on the rendered button. The
 * calls of onLogin then tell the outcome: credentials for a login, an empty object for a failure,
 * no call for a cancellation.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookKit, FacebookSettings } from '.';
import { settle } from '@/lib/testing/settle';

// The kit's own jest stand-in: its real button class over a mocked native view.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

/**
 * The two settings differ in the app id alone, which decides whether the kit may be used.
 */
const WITH_APP_ID: FacebookSettings = { appId: '100000000000001', devSignInUrl: '' };
const WITHOUT_APP_ID: FacebookSettings = { appId: '', devSignInUrl: '' };

/** A fresh module, as in a new process: the kit neither started nor reported off yet. */
function freshKit(): FacebookKit {
  let loaded: FacebookKit | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ facebookKit: FacebookKit }>('./index.native').facebookKit;
  });
  // The callback of isolateModules runs before it returns, so the module is loaded by now.
  return loaded!;
}

/**
 * Holds just the two fields the credentials are made from; note that userID there becomes userId
 * in the report.
 */
const token = { userID: 'fb-42', accessToken: 'at-42' } as unknown as AccessToken;

/**
 * Returns the onLogin mock, so a test that keeps the default can still read its calls.
 */
function renderButton(kit: FacebookKit, settings = WITH_APP_ID, onLogin = jest.fn()) {
  render(
    <kit.LoginButton
      permissions={['public_profile', 'email']}
      settings={settings}
      onLogin={onLogin}
    />,
  );
  return onLogin;
}

/** The native view finishing a login, as it reports it to the kit's button. */
function finishLogin(error: object | null, result: object) {
  fireEvent(screen.getByTestId('facebook-login'), 'change', {
    nativeEvent: { type: 'loginFinished', error, result },
  });
}

describe('phone Facebook kit', () => {
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // Forgets recorded calls but keeps prepared results, so a test that depends on the current
    // token sets its own.
    jest.clearAllMocks();
    // Silences the warning and also counts it, for the tests that expect one or none.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it("shows the kit's button with the permissions and the native login on Android", () => {
    renderButton(freshKit());
    expect(screen.getByTestId('facebook-login').props).toMatchObject({
      permissions: ['public_profile', 'email'],
      loginBehaviorAndroid: 'native_with_fallback',
    });
  });

  // A row gives the error, the result, the current token and the expected calls of onLogin: [] is
  // no call, [[{}]] is one call with an empty object. The first two rows do have a token, so it is
  // the error or the cancellation that withholds the credentials, not a missing token.
  it.each([
    ['an error reports no credentials', { code: 'E' }, { isCancelled: false }, token, [[{}]]],
    ['a cancelled login reports nothing', null, { isCancelled: true }, token, []],
    [
      'a login reports the current access token',
      null,
      { isCancelled: false, grantedPermissions: ['email'] },
      token,
      [[{ credentials: { userId: 'fb-42', accessToken: 'at-42' } }]],
    ],
    [
      'a login without a current token reports no credentials',
      null,
      { isCancelled: false },
      null,
      [[{}]],
    ],
  ])('%s', async (_case, error, result, current, reported) => {
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(current);
    const onLogin = renderButton(freshKit());
    finishLogin(error, result);
    // The token is read asynchronously. Without this wait the cancelled row would pass merely
    // because nothing had been reported yet.
    await settle();
    expect(onLogin.mock.calls).toEqual(reported);
  });

  it('reports no credentials when the token cannot be read', async () => {
    // The login itself succeeds here, so the rejected read alone makes the report empty.
    jest.mocked(AccessToken.getCurrentAccessToken).mockRejectedValue(new Error('bridge'));
    const onLogin = renderButton(freshKit());
    finishLogin(null, { isCancelled: false });
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith({}));
  });

  it('starts the kit once, before its first sign-out, then calls done', () => {
    const kit = freshKit();
    const done = jest.fn();
    // Two sign-outs and a rendered button use the same module, and together they may start the kit
    // only once.
    kit.logOut(WITH_APP_ID, done);
    kit.logOut(WITH_APP_ID, done);
    renderButton(kit);

    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
    expect(LoginManager.logOut).toHaveBeenCalledTimes(2);
    expect(done.mock.calls).toEqual([[], []]);
    // Jest numbers calls across all mocks, so comparing the first number of each proves the order:
    // start, sign-out, done.
    const order = (mock: unknown) => jest.mocked(mock as jest.Mock).mock.invocationCallOrder[0];
    expect(order(Settings.initializeSDK)).toBeLessThan(order(LoginManager.logOut));
    expect(order(LoginManager.logOut)).toBeLessThan(done.mock.invocationCallOrder[0]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('calls done with the error when the kit refuses to sign out', () => {
    // The throw must not escape from logOut; it has to arrive as the argument of done.
    jest.mocked(LoginManager.logOut).mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    const done = jest.fn();
    freshKit().logOut(WITH_APP_ID, done);
    expect(done).toHaveBeenCalledWith(new Error('not initialised'));
  });

  describe('in a build without a Facebook app id', () => {
    it('never calls the kit: sign-out is done at once, and a press reports no credentials', () => {
      const kit = freshKit();
      const done = jest.fn();
      kit.logOut(WITHOUT_APP_ID, done);
      const onLogin = renderButton(kit, WITHOUT_APP_ID);
      fireEvent.press(screen.getByTestId('facebook-login'));

      // One call without arguments means signed out without an error. Nothing is awaited before
      // this check, so done must have been called synchronously.
      expect(done.mock.calls).toEqual([[]]);
      expect(onLogin.mock.calls).toEqual([[{}]]);
      expect(screen.getByRole('button')).toHaveTextContent('Continue with Facebook');
      expect(Settings.initializeSDK).not.toHaveBeenCalled();
      expect(LoginManager.logOut).not.toHaveBeenCalled();
      expect(LoginManager.logInWithPermissions).not.toHaveBeenCalled();
    });

    it('says so once, however often the kit is asked', () => {
      const kit = freshKit();
      kit.logOut(WITHOUT_APP_ID, () => {});
      kit.logOut(WITHOUT_APP_ID, () => {});
      // The third use, this time by rendering, must not add a second warning.
      renderButton(kit, WITHOUT_APP_ID);

      expect(warn.mock.calls).toEqual([
        ['Facebook login is off: this build has no Facebook app id.'],
      ]);
    });
  });
});

/*
 * Exercises the phone kit through the button class of the mocked library: a test renders the
 * button, fires the native view's login event and checks what reaches `onLogin`. The token lookup
 * is mocked per test, since the credentials come from it and not from the event. Logging out is
 * checked for its order as well as its calls.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookKit } from '.';
import { settle } from '@/lib/testing/settle';

// The kit's own jest stand-in: its real button class over a mocked native view.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

/**
 * Loads the real module even where a mock is registered for it, and names the native file outright
 * so the result does not depend on platform resolution.
 */
const { facebookKit } = jest.requireActual<{ facebookKit: FacebookKit }>('./index.native');

const token = { userID: 'fb-42', accessToken: 'at-42' } as unknown as AccessToken;

function renderButton(onLogin = jest.fn()) {
  render(
    <facebookKit.LoginButton
      permissions={['public_profile', 'email']}
      browserSignIn={{ appId: '', devSignInUrl: '' }}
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
  // Clears recorded calls but keeps mock implementations, so a token set by one test would carry
  // over; tests that finish a login set their own.
  beforeEach(() => jest.clearAllMocks());

  it("shows the kit's button with the permissions and the native login on Android", () => {
    renderButton();
    expect(screen.getByTestId('facebook-login').props).toMatchObject({
      permissions: ['public_profile', 'email'],
      loginBehaviorAndroid: 'native_with_fallback',
    });
  });

  // Columns are name, error, login result, current token and the expected `onLogin` calls. `[]`
  // means it was never called, while `[[{}]]` means one call whose single argument is an empty
  // object.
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
    const onLogin = renderButton();
    finishLogin(error, result);
    // The outcome arrives through promises. The cancelled row expects no call at all, so there is
    // nothing to wait for and pending work has to run out before the check.
    await settle();
    expect(onLogin.mock.calls).toEqual(reported);
  });

  it('reports no credentials when the token cannot be read', async () => {
    jest.mocked(AccessToken.getCurrentAccessToken).mockRejectedValue(new Error('bridge'));
    const onLogin = renderButton();
    finishLogin(null, { isCancelled: false });
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith({}));
  });

  it('logs out of the kit, then calls done', () => {
    const done = jest.fn();
    facebookKit.logOut(done);
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith();
    // Jest numbers calls across all mocks with one counter, so a lower number proves the logout
    // ran before `done`.
    expect(jest.mocked(LoginManager.logOut).mock.invocationCallOrder[0]).toBeLessThan(
      done.mock.invocationCallOrder[0],
    );
  });
});

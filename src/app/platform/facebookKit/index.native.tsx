/*
 * Wraps the native Facebook library in the shared kit interface. A finished login is first reduced
 * to one outcome (failed, cancelled or signed in), which is then handed on for reporting to
 * `onLogin`.
 */
import {
  AccessToken,
  LoginButton as KitLoginButton,
  LoginManager,
  type LoginResult,
} from 'react-native-fbsdk-next';

import { reportLoginOutcome, type LoginOutcome } from './loginOutcome';
import type { FacebookKit, FacebookLoginButtonProps } from '.';

async function outcomeOf(
  error: Record<string, unknown> | null | undefined,
  result: LoginResult | undefined,
): Promise<LoginOutcome> {
  // The error is tested first, so it wins over a cancelled flag. A missing token or a failed token
  // read also counts as failed, so this promise does not reject.
  if (error) return { kind: 'failed' };
  if (result?.isCancelled) return { kind: 'cancelled' };
  try {
    const token = await AccessToken.getCurrentAccessToken();
    return token
      ? { kind: 'signedIn', credentials: { userId: token.userID, accessToken: token.accessToken } }
      : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}

function LoginButton({ permissions, onLogin }: FacebookLoginButtonProps) {
  return (
    <KitLoginButton
      testID="facebook-login"
      permissions={[...permissions]}
      loginBehaviorAndroid="native_with_fallback"
      onLoginFinished={(error, result) =>
        void outcomeOf(error, result).then((outcome) => reportLoginOutcome(outcome, onLogin))
      }
    />
  );
}

function logOut(done: (error?: unknown) => void) {
  try {
    LoginManager.logOut();
  } catch (error) {
    done(error);
    return;
  }
  // Kept outside the try: if `done` itself threw inside it, the catch would call it a second time.
  done();
}

export const facebookKit: FacebookKit = { LoginButton, logOut };

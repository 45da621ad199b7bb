import {
  AccessToken,
  LoginButton as KitLoginButton,
  LoginManager,
  Settings,
  type LoginResult,
} from 'react-native-fbsdk-next';

import { FacebookButton } from './FacebookButton';
import { reportLoginOutcome, type LoginOutcome } from './loginOutcome';
import type { FacebookKit, FacebookLoginButtonProps, FacebookSettings } from '.';

let offReported = false;
let started = false;

/**
 * Whether the native kit can be called. Built without an app id it was never set up, and any call
 * into it would throw; that is said once and the kit stays off. Otherwise it is started once, as
 * the native project leaves starting it to the app.
 */
function kitIsOn({ appId }: FacebookSettings): boolean {
  if (appId === '') {
    if (!offReported) {
      offReported = true;
      console.warn('Facebook login is off: this build has no Facebook app id.');
    }
    return false;
  }
  if (!started) {
    Settings.initializeSDK();
    started = true;
  }
  return true;
}

async function outcomeOf(
  error: Record<string, unknown> | null | undefined,
  result: LoginResult | undefined,
): Promise<LoginOutcome> {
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

function LoginButton({ permissions, settings, onLogin }: FacebookLoginButtonProps) {
  if (!kitIsOn(settings)) return <FacebookButton onPress={() => onLogin({})} />;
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

function logOut(settings: FacebookSettings, done: (error?: unknown) => void) {
  try {
    if (kitIsOn(settings)) LoginManager.logOut();
  } catch (error) {
    done(error);
    return;
  }
  done();
}

export const facebookKit: FacebookKit = { LoginButton, logOut };

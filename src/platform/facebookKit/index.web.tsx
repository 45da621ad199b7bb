import { useEffect, useRef } from 'react';

import { signInOnDevPage } from './devSignIn';
import { FacebookButton } from './FacebookButton';
import { reportLoginOutcome } from './loginOutcome';
import { loadFacebookSdk, loadedFacebookSdk, signInWithSdk } from './sdk';
import type { FacebookKit, FacebookLoginButtonProps, FacebookSettings } from '.';

function LoginButton({ permissions, settings, onLogin }: FacebookLoginButtonProps) {
  const { appId, devSignInUrl } = settings;
  const signingIn = useRef(false);

  // Loaded ahead, so the login popup opens within the press that the browser allows it for.
  useEffect(() => {
    if (appId !== '') loadFacebookSdk(appId).catch(() => {});
  }, [appId]);

  const press = () => {
    if (signingIn.current) return;
    signingIn.current = true;
    const outcome =
      appId !== '' ? signInWithSdk(appId, permissions) : signInOnDevPage(devSignInUrl);
    void outcome.then((settled) => {
      signingIn.current = false;
      reportLoginOutcome(settled, onLogin);
    });
  };

  return <FacebookButton onPress={press} />;
}

// The SDK knows whether this page signed in; the settings are not needed to sign out.
function logOut(_settings: FacebookSettings, done: (error?: unknown) => void) {
  try {
    const sdk = loadedFacebookSdk();
    if (sdk?.getAuthResponse()) {
      sdk.logout(() => done());
      return;
    }
    setTimeout(() => done(), 0);
  } catch (error) {
    setTimeout(() => done(error), 0);
  }
}

export const facebookKit: FacebookKit = { LoginButton, logOut };

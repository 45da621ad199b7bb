/*
 * Provides the browser's version of the kit with a hand-drawn button. A press signs in through the
 * Facebook SDK when an app id is set and on the development page otherwise, and both routes end in
 * the same outcome report. Logging out involves the SDK only if it is loaded and holds a session.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { signInOnDevPage } from './devSignIn';
import { reportLoginOutcome } from './loginOutcome';
import { loadFacebookSdk, loadedFacebookSdk, signInWithSdk } from './sdk';
import type { FacebookKit, FacebookLoginButtonProps } from '.';

const FACEBOOK_BLUE = '#1877F2';

function LoginButton({ permissions, browserSignIn, onLogin }: FacebookLoginButtonProps) {
  const { appId, devSignInUrl } = browserSignIn;
  // A ref and not state, so a second press sees the change at once, before any render.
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
    // Only a fulfilled promise clears the flag, so both sign-in functions must turn failures into
    // an outcome. It is cleared before reporting, so a throwing `onLogin` cannot leave the button
    // blocked.
    void outcome.then((settled) => {
      signingIn.current = false;
      reportLoginOutcome(settled, onLogin);
    });
  };

  return (
    <Pressable
      testID="facebook-login"
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>Continue with Facebook</Text>
    </Pressable>
  );
}

function logOut(done: (error?: unknown) => void) {
  try {
    const sdk = loadedFacebookSdk();
    if (sdk?.getAuthResponse()) {
      sdk.logout(() => done());
      return;
    }
    // Deferred to a later task, so `done` does not run inside the caller's own call and its
    // exceptions stay out of the catch below.
    setTimeout(() => done(), 0);
  } catch (error) {
    setTimeout(() => done(error), 0);
  }
}

export const facebookKit: FacebookKit = { LoginButton, logOut };

const styles = StyleSheet.create({
  button: {
    backgroundColor: FACEBOOK_BLUE,
    borderRadius: 6,
    paddingVertical: 11,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});

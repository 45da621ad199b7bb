/*
 * Replaces the Facebook kit in tests: `fakeFacebook` and `facebookKit` are one object, so what a
 * test scripts or reads there is what the screens use.
 */
import { Pressable, Text } from 'react-native';

import type {
  FacebookKit,
  FacebookLoginButtonProps,
  FacebookLoginData,
  FacebookSettings,
} from '../facebookKit';

/** A Facebook kit whose login the test scripts: pressing the button reports `nextLogin`. */
class FakeFacebook {
  nextLogin: FacebookLoginData = { credentials: { userId: 'fb-1', accessToken: 'at-1' } };
  logOutCount = 0;
  /** The permissions each rendered button asked for. */
  readonly askedPermissions: (readonly string[])[] = [];

  /**
   * An arrow property keeps `this` when React calls it as a component. Every render adds an entry,
   * re-renders included.
   */
  readonly LoginButton = ({ permissions, onLogin }: FacebookLoginButtonProps) => {
    this.askedPermissions.push(permissions);
    return (
      <Pressable testID="facebook-login" onPress={() => onLogin(this.nextLogin)}>
        <Text>Log in with Facebook</Text>
      </Pressable>
    );
  };

  readonly logOut = (_settings: FacebookSettings, done: (error?: unknown) => void) => {
    this.logOutCount += 1;
    // Reports success in a microtask, so `done` never runs before `logOut` returns.
    void Promise.resolve().then(() => done());
  };

  reset() {
    this.nextLogin = { credentials: { userId: 'fb-1', accessToken: 'at-1' } };
    this.logOutCount = 0;
    // Emptied in place, so references to the array stay valid.
    this.askedPermissions.length = 0;
  }
}

export const fakeFacebook = new FakeFacebook();
export const facebookKit: FacebookKit = fakeFacebook;

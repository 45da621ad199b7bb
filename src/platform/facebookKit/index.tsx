// .tsx like its implementations: the resolvers try every platform of one extension before the
// next extension, so a .ts here would shadow them.
import type { ComponentType } from 'react';

export type FacebookProfile = {
  readonly first_name?: string;
  readonly last_name?: string;
  readonly email?: string;
  readonly name?: string;
};

export type FacebookCredentials = {
  readonly userId: string;
  /** The kit's access token, which the service checks. */
  readonly accessToken: string;
  readonly profile?: FacebookProfile;
};

/** What the login button reports; without `credentials` the login could not be read. */
export type FacebookLoginData = { readonly credentials?: FacebookCredentials };

/**
 * The build's Facebook settings. `appId` empty: a browser signs in on the development sign-in page
 * at `devSignInUrl`, and a phone has no Facebook kit (its login fails, signing out does nothing).
 * Set: the Facebook JS SDK in a browser, the native kit (set up from the same app id) on a phone.
 */
export type FacebookSettings = { readonly appId: string; readonly devSignInUrl: string };

export type FacebookLoginButtonProps = {
  readonly permissions: readonly string[];
  readonly settings: FacebookSettings;
  /** Called once per completed login; a login the member cancels reports nothing. */
  readonly onLogin: (data: FacebookLoginData) => void;
};

export interface FacebookKit {
  readonly LoginButton: ComponentType<FacebookLoginButtonProps>;
  /** Signs out of Facebook, then calls `done` with an error or nothing. */
  logOut(settings: FacebookSettings, done: (error?: unknown) => void): void;
}

export declare const facebookKit: FacebookKit;

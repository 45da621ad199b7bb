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
 * How a browser signs in: through the Facebook JS SDK when `appId` is set, otherwise on the
 * development sign-in page at `devSignInUrl`. A phone's kit reads its app id from the native
 * project and ignores these.
 */
export type BrowserSignIn = { readonly appId: string; readonly devSignInUrl: string };

export type FacebookLoginButtonProps = {
  readonly permissions: readonly string[];
  readonly browserSignIn: BrowserSignIn;
  /** Called once per completed login; a login the member cancels reports nothing. */
  readonly onLogin: (data: FacebookLoginData) => void;
};

export interface FacebookKit {
  readonly LoginButton: ComponentType<FacebookLoginButtonProps>;
  /** Signs out of Facebook, then calls `done` with an error or nothing. */
  logOut(done: (error?: unknown) => void): void;
}

export declare const facebookKit: FacebookKit;

/*
 * Loads the Facebook SDK by adding its script to the page and turns its callback-style login into
 * a promise of an outcome. The two module variables are the shared state: loading holds the
 * attempt under way or finished, and loaded is set only after init has succeeded. Login goes
 * through the loader and waits for it, whereas signing out only looks at loaded. A failed attempt
 * clears loading, so that a later call can start afresh.
 */
import type { LoginOutcome } from './loginOutcome';

const SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
const API_VERSION = 'v19.0';

type AuthResponse = { readonly userID: string; readonly accessToken: string };

/** The part of the Facebook JS SDK this app uses. */
export type FacebookSdk = {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(
    callback: (response: { readonly authResponse?: AuthResponse | null }) => void,
    options: { scope: string },
  ): void;
  logout(callback: () => void): void;
  getAuthResponse(): AuthResponse | null;
};

type SdkWindow = Window & { FB?: FacebookSdk; fbAsyncInit?: () => void };

/**
 * Set while the script is on its way and kept after success, so callers that overlap share one
 * script and one init.
 */
let loading: Promise<FacebookSdk> | undefined;
let loaded: FacebookSdk | undefined;

/** Loads and initialises the SDK once per page; a failed load is tried again on the next call. */
export function loadFacebookSdk(appId: string): Promise<FacebookSdk> {
  // The first call's appId is the one that reaches init; later calls get the same promise whatever
  // they pass.
  loading ??= new Promise<FacebookSdk>((resolve, reject) => {
    // Runs only from the script's callbacks, after the assignment to loading is done. Called
    // during the promise's construction, its reset would be overwritten by that assignment and the
    // failure would stick.
    const fail = (reason: string) => {
      loading = undefined;
      reject(new Error(reason));
    };
    const sdkWindow = window as SdkWindow;
    // The SDK script calls this global hook once it has run, so the hook must be in place before
    // the script is added to the page.
    sdkWindow.fbAsyncInit = () => {
      const sdk = sdkWindow.FB;
      if (sdk === undefined) {
        fail('The Facebook SDK started without its FB object');
        return;
      }
      try {
        sdk.init({ appId, version: API_VERSION, cookie: false, xfbml: false });
      } catch {
        fail('The Facebook SDK refused to start');
        return;
      }
      // Set after init and not before, so sign-out never gets hold of an SDK that refused to
      // start.
      loaded = sdk;
      resolve(sdk);
    };
    const script = document.createElement('script');
    script.src = SDK_URL;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onerror = () => {
      // Takes the dead tag away, so a new attempt does not pile up script tags.
      script.remove();
      fail('The Facebook SDK did not load');
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** The SDK if this page has loaded it; signing out never loads it. */
export const loadedFacebookSdk = (): FacebookSdk | undefined => loaded;

/**
 * Never rejects: a failed load and a login call that throws both become a failed outcome. The
 * permissions are joined with commas, so public_profile and email are requested as
 * public_profile,email.
 */
export async function signInWithSdk(
  appId: string,
  permissions: readonly string[],
): Promise<LoginOutcome> {
  try {
    const sdk = await loadFacebookSdk(appId);
    // The await keeps a throw from sdk.login inside this try; returning the bare promise would let
    // the rejection slip past the catch. A response without an authResponse counts as cancelled,
    // so the button reports nothing for it.
    return await new Promise<LoginOutcome>((resolve) =>
      sdk.login(
        ({ authResponse }) =>
          resolve(
            authResponse
              ? {
                  kind: 'signedIn',
                  credentials: {
                    userId: authResponse.userID,
                    accessToken: authResponse.accessToken,
                  },
                }
              : { kind: 'cancelled' },
          ),
        { scope: permissions.join(',') },
      ),
    );
  } catch {
    return { kind: 'failed' };
  }
}

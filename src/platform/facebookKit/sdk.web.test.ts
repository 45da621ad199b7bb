/*
 * Covers the two ways loading can go wrong before init: the script fails to arrive, or it starts
 * without an FB object. Each test takes its own copy of the module, because the module remembers
 * its load for as long as it lives. The tests play the script by hand, through its error event or
 * the global start hook.
 */
import type { LoginOutcome } from './loginOutcome';

type SdkModule = typeof import('./sdk');

/** A fresh module, as on a page that has not loaded the SDK yet. */
function freshSdk(): SdkModule {
  let loaded: SdkModule | undefined;
  // The isolated registry evaluates the module anew, so its loading and loaded variables begin
  // undefined. The callback runs synchronously, which is why loaded can be returned straight after
  // it.
  jest.isolateModules(() => {
    loaded = require('./sdk') as SdkModule;
  });
  return loaded!;
}

const sdkScripts = () =>
  Array.from(document.querySelectorAll<HTMLScriptElement>('script[src*="connect.facebook.net"]'));

describe('Facebook SDK loading', () => {
  // Only a load error removes a script tag, so the tags left by the retry and by the second test
  // are cleared here to keep the counts right.
  afterEach(() => sdkScripts().forEach((script) => script.remove()));

  it('reports a failed login when the SDK does not load, and tries again on the next login', async () => {
    const { signInWithSdk, loadedFacebookSdk } = freshSdk();
    const first: Promise<LoginOutcome> = signInWithSdk('1234', ['email']);
    // The script is already on the page, since signInWithSdk runs up to its first await, and so
    // through the loader, before it returns.
    const [script] = sdkScripts();
    script.dispatchEvent(new Event('error'));
    expect(await first).toEqual({ kind: 'failed' });
    expect(sdkScripts()).toHaveLength(0);
    expect(loadedFacebookSdk()).toBeUndefined();

    // This login is left pending on purpose: the new script tag alone shows that the failed
    // attempt was forgotten.
    void signInWithSdk('1234', ['email']);
    expect(sdkScripts()).toHaveLength(1);
  });

  it('reports a failed login when the script starts without its FB object', async () => {
    const { signInWithSdk } = freshSdk();
    const outcome = signInWithSdk('1234', ['email']);
    // No FB was put on window, so the hook takes its failure branch and the login settles without
    // any error event.
    (window as Window & { fbAsyncInit?: () => void }).fbAsyncInit?.();
    expect(await outcome).toEqual({ kind: 'failed' });
  });
});

import type { FacebookCredentials, FacebookLoginButtonProps } from '.';

export type LoginOutcome =
  | { readonly kind: 'signedIn'; readonly credentials: FacebookCredentials }
  | { readonly kind: 'failed' }
  | { readonly kind: 'cancelled' };

/** A failed login reports no credentials; a cancelled one reports nothing at all. */
export function reportLoginOutcome(
  outcome: LoginOutcome,
  onLogin: FacebookLoginButtonProps['onLogin'],
): void {
  switch (outcome.kind) {
    case 'signedIn':
      onLogin({ credentials: outcome.credentials });
      return;
    case 'failed':
      onLogin({});
      return;
    case 'cancelled':
      return;
  }
}

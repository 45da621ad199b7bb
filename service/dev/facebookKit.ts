/*
 * Holds the issued tokens in memory, each tied to one test identity and an expiry time. `issue`
 * adds an entry and `verify` reads it back against the same clock, so a token passes only on the
 * kit instance that made it and is lost with the process.
 */
import { randomBytes } from 'node:crypto';

import type { FacebookIdentity, FacebookVerifier } from '../facebook/verifier';
import { findDevFacebookIdentity, type DevFacebookIdentity } from './facebookIdentities';

export const DEV_FACEBOOK_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

type IssuedToken = { userId: string; expiresAt: number };

/** Issues access tokens for the test identities and checks them, as Facebook would its own. */
export class DevFacebookKit implements FacebookVerifier {
  private readonly tokens = new Map<string, IssuedToken>();

  constructor(private readonly now: () => number) {}

  /** A new token for the identity, or undefined when there is no such test identity. */
  issue(userId: string): { identity: DevFacebookIdentity; accessToken: string } | undefined {
    const identity = findDevFacebookIdentity(userId);
    if (!identity) return undefined;
    // Dead tokens leave the map only here, when a new one is made; `verify` rejects them by time
    // but does not delete them.
    this.forgetExpired();
    const accessToken = randomBytes(32).toString('hex');
    this.tokens.set(accessToken, {
      userId,
      expiresAt: this.now() + DEV_FACEBOOK_TOKEN_LIFETIME_MS,
    });
    return { identity, accessToken };
  }

  async verify(userId: string, accessToken: string): Promise<FacebookIdentity | undefined> {
    const issued = this.tokens.get(accessToken);
    // The expiry moment itself is too late: a token issued at 0 passes at 3,599,999 ms and fails
    // at 3,600,000.
    if (!issued || issued.userId !== userId || issued.expiresAt <= this.now()) return undefined;
    const identity = findDevFacebookIdentity(userId);
    if (!identity) return undefined;
    // Picked field by field so that `sharesProfile` and `linkedDemoMember` stay out of the answer.
    const { userId: id, name, firstName, lastName, email } = identity;
    return { userId: id, name, firstName, lastName, email };
  }

  private forgetExpired(): void {
    const now = this.now();
    for (const [token, issued] of this.tokens)
      if (issued.expiresAt <= now) this.tokens.delete(token);
  }
}

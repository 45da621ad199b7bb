import { sign } from 'node:crypto';

import { isFields } from '../../shared/fields';
import type { ServiceAccount } from './serviceAccount';

/** The one permission the sender asks for. */
export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
export const JWT_BEARER_GRANT = 'urn:ietf:params:oauth:grant-type:jwt-bearer';

/** The longest life an assertion may ask for. */
const ASSERTION_LIFETIME_S = 3600;
/** A token is renewed this long before it runs out, or at half its life if that is shorter. */
const RENEW_AHEAD_MS = 5 * 60_000;
const TOKEN_TIMEOUT_MS = 10_000;

const base64Url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** A JWT signed with the account's key (RS256) asking `tokenUri` for an FCM access token. */
export function signedAssertion(account: ServiceAccount, nowMs: number): string {
  const issuedAt = Math.floor(nowMs / 1000);
  const header = base64Url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64Url(
    JSON.stringify({
      iss: account.clientEmail,
      scope: FCM_SCOPE,
      aud: account.tokenUri,
      iat: issuedAt,
      exp: issuedAt + ASSERTION_LIFETIME_S,
    }),
  );
  const signature = sign('sha256', Buffer.from(`${header}.${claims}`), account.privateKey);
  return `${header}.${claims}.${base64Url(signature)}`;
}

type HeldToken = { value: string; renewAt: number };

/**
 * The OAuth access token of the service account, fetched when first needed and renewed before it
 * expires; callers waiting at the same time share one request.
 */
export class AccessTokens {
  private held: HeldToken | undefined;
  private pending: Promise<HeldToken> | undefined;

  constructor(
    private readonly account: ServiceAccount,
    private readonly now: () => number = Date.now,
  ) {}

  async current(): Promise<string> {
    if (this.held && this.now() < this.held.renewAt) return this.held.value;
    this.pending ??= this.fetchToken().finally(() => {
      this.pending = undefined;
    });
    this.held = await this.pending;
    return this.held.value;
  }

  /** Drops a token the API refused, so that the next call fetches a new one. */
  forget(value: string): void {
    if (this.held?.value === value) this.held = undefined;
  }

  private async fetchToken(): Promise<HeldToken> {
    const askedAt = this.now();
    const response = await fetch(this.account.tokenUri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: JWT_BEARER_GRANT,
        assertion: signedAssertion(this.account, askedAt),
      }).toString(),
      signal: AbortSignal.timeout(TOKEN_TIMEOUT_MS),
    });
    const body: unknown = await response.json().catch(() => undefined);
    const value = isFields(body) ? body.access_token : undefined;
    const lifeS = isFields(body) ? body.expires_in : undefined;
    if (!response.ok || typeof value !== 'string' || value === '' || typeof lifeS !== 'number') {
      // The answer may carry a token or an error text naming the account: neither is logged.
      throw new Error(`The FCM access token was refused: HTTP ${response.status}`);
    }
    const lifeMs = lifeS * 1000;
    return { value, renewAt: askedAt + Math.max(lifeMs - RENEW_AHEAD_MS, lifeMs / 2) };
  }
}

import { createHmac } from 'node:crypto';

import { isFields, type Fields } from '../shared/fields';
import type { FacebookIdentity, FacebookVerifier } from './verifier';

export type FacebookApp = { appId: string; appSecret: string };

export type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

const GRAPH_ADDRESS = 'https://graph.facebook.com';
const GRAPH_TIMEOUT_MS = 10_000;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Checks tokens with the Graph API: first that the app issued it to that user, then who it is. */
export class GraphFacebookVerifier implements FacebookVerifier {
  constructor(
    private readonly app: FacebookApp,
    private readonly fetchFn: Fetch = fetch,
  ) {}

  async verify(userId: string, accessToken: string): Promise<FacebookIdentity | undefined> {
    const check = await this.get('debug_token', {
      input_token: accessToken,
      access_token: `${this.app.appId}|${this.app.appSecret}`,
    });
    const data = check && isFields(check.data) ? check.data : undefined;
    if (data?.is_valid !== true || data.app_id !== this.app.appId || data.user_id !== userId) {
      return undefined;
    }
    const me = await this.get('me', {
      fields: 'id,name,first_name,last_name,email',
      access_token: accessToken,
      // Proves the call comes from the app's server, for apps that demand it.
      appsecret_proof: createHmac('sha256', this.app.appSecret).update(accessToken).digest('hex'),
    });
    if (!me || me.id !== userId) return undefined;
    return {
      userId,
      name: text(me.name),
      firstName: text(me.first_name),
      lastName: text(me.last_name),
      email: text(me.email),
    };
  }

  /** The JSON object a Graph path answers, or undefined for any failure. */
  private async get(path: string, query: Record<string, string>): Promise<Fields | undefined> {
    const address = `${GRAPH_ADDRESS}/${path}?${new URLSearchParams(query)}`;
    try {
      const response = await this.fetchFn(address, {
        signal: AbortSignal.timeout(GRAPH_TIMEOUT_MS),
      });
      if (!response.ok) return undefined;
      const body: unknown = await response.json();
      return isFields(body) ? body : undefined;
    } catch {
      // The address holds the app secret and the member's token, so neither it nor the error
      // (which may quote it) is logged.
      console.error(`Facebook ${path} check could not be completed`);
      return undefined;
    }
  }
}

import type { FacebookApp } from './graphVerifier';

export type FacebookSettings =
  | { kind: 'app'; app: FacebookApp }
  | { kind: 'development' }
  /** One of the two is set without the other, which is a mistake worth telling. */
  | { kind: 'incomplete'; missing: 'FACEBOOK_APP_ID' | 'FACEBOOK_APP_SECRET' };

/** The Facebook app from the settings: it takes both its id and its secret. */
export function readFacebookSettings(
  settings: Readonly<Record<string, string | undefined>>,
): FacebookSettings {
  const appId = settings.FACEBOOK_APP_ID;
  const appSecret = settings.FACEBOOK_APP_SECRET;
  if (appId && appSecret) return { kind: 'app', app: { appId, appSecret } };
  if (appId) return { kind: 'incomplete', missing: 'FACEBOOK_APP_SECRET' };
  if (appSecret) return { kind: 'incomplete', missing: 'FACEBOOK_APP_ID' };
  return { kind: 'development' };
}

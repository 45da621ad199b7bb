import { getDeviceId } from '@/platform/deviceId';
import type { FacebookCredentials, FacebookProfile } from '@/platform/facebookKit';
import type { RequestOf } from '@/core/wire';

/** `l` by a stored token when there is one, otherwise by user name and password. */
export function storedSignInFields(
  userName: string,
  password: string,
  token: string | null,
): RequestOf<'l'> {
  return token ? tokenSignInFields(token) : passwordSignInFields(userName, password);
}

export const tokenSignInFields = (token: string): RequestOf<'l'> => ({
  t: token,
  d: getDeviceId(),
});

export const passwordSignInFields = (userName: string, password: string): RequestOf<'l'> => ({
  u: userName,
  p: password,
  d: getDeviceId(),
});

export type WhatsAppSignIn = { fullName: string; phone: string; code: string };

export const whatsAppSignInFields = ({
  fullName,
  phone,
  code,
}: WhatsAppSignIn): RequestOf<'whatsapp_login'> => ({
  f: fullName,
  u: phone,
  ccode: code,
  d: getDeviceId(),
});

// The access token `at` lets the service check who signs in; the user id alone proves nothing.

/** `facebook_get_login` and `facebook_signup`. */
export const facebookAccountFields = ({
  userId,
  accessToken,
}: FacebookCredentials): RequestOf<'facebook_get_login' | 'facebook_signup'> => ({
  uid: userId,
  d: getDeviceId(),
  at: accessToken,
});

/** `facebook_login`, with the names and e-mail of the kit's profile. */
export function facebookProfileFields(
  { userId, accessToken }: FacebookCredentials,
  profile: FacebookProfile,
): RequestOf<'facebook_login'> {
  return {
    fn: profile.first_name,
    ln: profile.last_name,
    f: profile.name,
    u: userId,
    d: getDeviceId(),
    e: profile.email,
    at: accessToken,
  };
}

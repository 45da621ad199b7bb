import { isSuccess, requestStrict } from '@/core/protocol';
import type { ServiceValue } from '@/lib/received';
import { receivedId, receivedText } from '@/lib/received';
import type { RequestOf } from '@/core/wire';

/** What the member typed and chose, as the sign-up operation sends it. */
export type SignUpForm = {
  readonly fullName: string;
  readonly nickName: string;
  readonly email: string;
  readonly password: string;
  readonly countryKey: string;
  /** Only once a picture upload has succeeded. */
  readonly pictureAddress?: string;
};

export type SignUpOutcome =
  | { readonly kind: 'created'; readonly token?: string; readonly userId?: ServiceValue }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

/** The fields of `s`; nothing is checked first, and `image` is left out without a picture. */
export function signUpFields(form: SignUpForm, deviceId: string): RequestOf<'s'> {
  return {
    n: form.nickName,
    p: form.password,
    g: '',
    c: form.countryKey,
    f: form.fullName,
    e: form.email,
    u: deviceId,
    ...(form.pictureAddress === undefined ? {} : { image: form.pictureAddress }),
    a: '',
  };
}

/** Sends `s`, read strictly; the token and member id are passed on as the service sent them. */
export async function requestSignUp(form: SignUpForm, deviceId: string): Promise<SignUpOutcome> {
  const outcome = await requestStrict('s', signUpFields(form, deviceId));
  if (outcome.kind === 'failed') return outcome;
  const { answer } = outcome;
  if (!isSuccess(answer.s)) return { kind: 'refused' };
  return {
    kind: 'created',
    token: receivedText(receivedId(answer.t)),
    userId: receivedId(answer.user_id),
  };
}

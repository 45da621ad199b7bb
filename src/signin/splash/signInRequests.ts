import type { StoredLogin } from '@/core/accountStore';
import { examined, isSuccess, requestTolerant } from '@/core/protocol';
import type { SignInAnswer } from '@/core/signInAnswer';
import type { RequestOf } from '@/core/wire';

import { passwordSignInFields, storedSignInFields } from '../signInFields';

/** A sign-in by `l` as the splash screen acts on it; success is 1, tested loosely. */
export type SignInReading =
  | { readonly kind: 'failed' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'signedIn'; readonly answer: SignInAnswer };

async function signIn(fields: RequestOf<'l'>): Promise<SignInReading> {
  const outcome = examined(await requestTolerant('l', fields));
  if (outcome.kind === 'failed') return outcome;
  return isSuccess(outcome.answer.s)
    ? { kind: 'signedIn', answer: outcome.answer }
    : { kind: 'refused' };
}

/** By the stored token when there is one: Facebook and code sign-ins keep no password. */
export const signInAsStored = ({ userName, password, token }: StoredLogin) =>
  signIn(storedSignInFields(userName, password, token));

export const signInWithPassword = (userName: string, password: string) =>
  signIn(passwordSignInFields(userName, password));

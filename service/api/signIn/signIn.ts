import { findMemberForPasswordSignIn } from '../../db/members';
import { passwordMatches } from '../../db/passwords';
import { passwordKey } from '../../db/signInThrottle';
import {
  failure,
  withInput,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';
import { signInAnswer } from './signInAnswer';
import { SIGN_IN_EXPIRED } from '../signedIn';
import { tooManyTries } from './throttled';

type SignInInput =
  | { by: 'token'; token: string; device: string }
  | { by: 'password'; userName: string; password: string; device: string };

function readSignIn(fields: FieldsOf<'l'>): SignInInput {
  const token = fields.optionalText('t');
  if (token !== undefined) return { by: 'token', token, device: fields.identifier('d') };
  return {
    by: 'password',
    userName: fields.text('u'),
    password: fields.text('p'),
    device: fields.identifier('d'),
  };
}

// One text for both, so an answer does not tell which user names exist.
const wrongCredentials = 'Wrong user name or password';

async function signIn(
  input: SignInInput,
  { db, sessions, throttle }: OperationContext,
): Promise<Served<'l'>> {
  if (input.by === 'token') {
    const member = await sessions.memberOf(db, input.token);
    return member ? signInAnswer(member, input.token) : failure(SIGN_IN_EXPIRED);
  }
  // Unknown user names wait as known ones do, so waiting tells nothing either.
  const key = passwordKey(input.userName);
  const wait = await throttle.waitFor(db, key);
  if (wait > 0) return tooManyTries('passwords for this user name', wait);
  const found = await findMemberForPasswordSignIn(db, input.userName);
  const matches = await passwordMatches(input.password, found?.password ?? null);
  if (!found || !matches) {
    await throttle.failed(db, key);
    return failure(wrongCredentials);
  }
  await throttle.succeeded(db, key);
  return signInAnswer(found.member, await sessions.open(db, found.member.id, input.device));
}

/** Operation `l`: by user name and password, which issues a token, or by a token issued before. */
export const signInOperation = withInput(readSignIn, signIn);

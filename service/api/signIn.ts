import { findMemberForPasswordSignIn } from '../db/members';
import { passwordMatches } from '../db/passwords';
import { failure, withInput, type FieldsOf, type OperationContext, type Served } from './operation';
import { signInAnswer } from './signInAnswer';
import { SIGN_IN_EXPIRED, signedInMember } from './signedIn';

type SignInInput =
  | { by: 'token'; token: string; device: string }
  | { by: 'password'; userName: string; password: string; device: string };

function readSignIn(fields: FieldsOf<'l'>): SignInInput {
  const token = fields.optionalText('t');
  if (token !== undefined) return { by: 'token', token, device: fields.text('d') };
  return {
    by: 'password',
    userName: fields.text('u'),
    password: fields.text('p'),
    device: fields.text('d'),
  };
}

// One text for both, so an answer does not tell which user names exist.
const wrongCredentials = 'Wrong user name or password';

async function signIn(
  input: SignInInput,
  { db, sessions }: OperationContext,
): Promise<Served<'l'>> {
  if (input.by === 'token') {
    const member = signedInMember(sessions, input.token);
    return member ? signInAnswer(member, input.token) : failure(SIGN_IN_EXPIRED);
  }
  const found = findMemberForPasswordSignIn(db, input.userName);
  const matches = await passwordMatches(input.password, found?.password ?? null);
  if (!found || !matches) return failure(wrongCredentials);
  return signInAnswer(found.member, sessions.open(found.member.id, input.device));
}

/** Operation `l`: by user name and password, which issues a token, or by a token issued before. */
export const signInOperation = withInput(readSignIn, signIn);

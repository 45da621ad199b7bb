import { addMember } from '../db/joining';
import { findMemberByFacebookId, type Member } from '../db/members';
import type { Sessions } from '../db/sessions';
import type { FacebookIdentity } from '../facebook/verifier';
import {
  failure,
  secondOutcome,
  withInput,
  type FieldsOf,
  type OperationContext,
  type Served,
} from './operation';
import { signInAnswer } from './signInAnswer';

/** The three Facebook sign-ins answer alike. */
type FacebookAnswer = Served<'facebook_login'>;

type FacebookInput = { userId: string; accessToken: string; device: string };

/** `facebook_get_login` and `facebook_signup` name the Facebook user `uid`. */
const readByUid = (fields: FieldsOf<'facebook_get_login' | 'facebook_signup'>): FacebookInput => ({
  userId: fields.text('uid'),
  accessToken: fields.text('at'),
  device: fields.text('d'),
});

/** `facebook_login` names it `u`; its profile fields are not needed, the token speaks for it. */
const readByU = (fields: FieldsOf<'facebook_login'>): FacebookInput => ({
  userId: fields.text('u'),
  accessToken: fields.text('at'),
  device: fields.text('d'),
});

const tokenRefused = 'Facebook could not confirm this sign-in, please try again';
const noAccount = 'This Facebook account has no Orlavo account yet';

/** Runs `then` with the identity the token proves; a token it does not prove is refused. */
async function withVerifiedIdentity(
  input: FacebookInput,
  { facebook }: OperationContext,
  then: (identity: FacebookIdentity) => FacebookAnswer,
): Promise<FacebookAnswer> {
  const identity = await facebook.verify(input.userId, input.accessToken);
  return identity ? then(identity) : failure(tokenRefused);
}

function signInAs(sessions: Sessions, member: Member, device: string): FacebookAnswer {
  return signInAnswer(member, sessions.open(member.id, device), '1');
}

function fullNameOf({ name, firstName, lastName }: FacebookIdentity): string {
  return name.trim() || `${firstName} ${lastName}`.trim() || 'Facebook member';
}

/** Signs in the member linked to the Facebook user; without one, the second outcome. */
function signInIfLinked(input: FacebookInput, context: OperationContext): Promise<FacebookAnswer> {
  return withVerifiedIdentity(input, context, (identity) => {
    const member = findMemberByFacebookId(context.db, identity.userId);
    return member ? signInAs(context.sessions, member, input.device) : secondOutcome(noAccount);
  });
}

/** Signs in the linked member, first making one from the Facebook identity when there is none. */
function signUp(input: FacebookInput, context: OperationContext): Promise<FacebookAnswer> {
  const { db, sessions } = context;
  return withVerifiedIdentity(input, context, (identity) =>
    db.transaction(() => {
      const member =
        findMemberByFacebookId(db, identity.userId) ??
        addMember(db, {
          fullName: fullNameOf(identity),
          email: identity.email,
          facebookId: identity.userId,
        });
      return signInAs(sessions, member, input.device);
    })(),
  );
}

/** Operation `facebook_get_login`: is there a member for this Facebook user yet? */
export const facebookGetLoginOperation = withInput(readByUid, signInIfLinked);

/** Operation `facebook_login`: the same question, asked by the regular sign-in form. */
export const facebookLoginOperation = withInput(readByU, signInIfLinked);

/** Operation `facebook_signup`: joins after the terms of use were accepted. */
export const facebookSignUpOperation = withInput(readByUid, signUp);

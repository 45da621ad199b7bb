import { joinedMember } from '../../db/joining';
import { findMemberByFacebookId, type Member } from '../../db/members';
import type { Sessions } from '../../db/sessions';
import type { Queries } from '../../db/store/store';
import type { FacebookIdentity } from '../../facebook/verifier';
import {
  failure,
  secondOutcome,
  withInput,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';
import { signInAnswer } from './signInAnswer';

/** The three Facebook sign-ins answer alike. */
type FacebookAnswer = Served<'facebook_login'>;

type FacebookInput = { userId: string; accessToken: string; device: string };

/** The profile `facebook_login` carries; any part of it may be empty. */
type CarriedProfile = { firstName: string; lastName: string; fullName: string; email: string };

/** `facebook_get_login` and `facebook_signup` name the Facebook user `uid`. */
const readByUid = (fields: FieldsOf<'facebook_get_login' | 'facebook_signup'>): FacebookInput => ({
  userId: fields.identifier('uid'),
  accessToken: fields.text('at'),
  device: fields.identifier('d'),
});

/** `facebook_login` names it `u` and carries the profile, from which a newcomer joins. */
const readByU = (
  fields: FieldsOf<'facebook_login'>,
): FacebookInput & { profile: CarriedProfile } => ({
  userId: fields.identifier('u'),
  accessToken: fields.text('at'),
  device: fields.identifier('d'),
  profile: {
    firstName: fields.optionalText('fn') ?? '',
    lastName: fields.optionalText('ln') ?? '',
    fullName: fields.optionalText('f') ?? '',
    email: fields.optionalText('e') ?? '',
  },
});

const tokenRefused = 'Facebook could not confirm this sign-in, please try again';
const noAccount =
  'This Facebook account has no Orlavo account yet: accept the terms of use to create it';

/** Runs `then` with the identity the token proves; a token it does not prove is refused. */
async function withVerifiedIdentity(
  input: FacebookInput,
  { facebook }: OperationContext,
  then: (identity: FacebookIdentity) => Promise<FacebookAnswer>,
): Promise<FacebookAnswer> {
  const identity = await facebook.verify(input.userId, input.accessToken);
  return identity ? then(identity) : failure(tokenRefused);
}

async function signInAs(
  db: Queries,
  sessions: Sessions,
  member: Member,
  device: string,
): Promise<FacebookAnswer> {
  return signInAnswer(member, await sessions.open(db, member.id, device), '1');
}

function fullNameOf({ fullName, firstName, lastName }: CarriedProfile): string {
  return fullName.trim() || `${firstName} ${lastName}`.trim() || 'Facebook member';
}

const profileOf = ({ name, firstName, lastName, email }: FacebookIdentity): CarriedProfile => ({
  fullName: name,
  firstName,
  lastName,
  email,
});

/** Signs in the member linked to the Facebook user; without one, the second outcome. */
function signInIfLinked(input: FacebookInput, context: OperationContext): Promise<FacebookAnswer> {
  const { db, sessions } = context;
  return withVerifiedIdentity(input, context, async (identity) => {
    const member = await findMemberByFacebookId(db, identity.userId);
    return member ? signInAs(db, sessions, member, input.device) : secondOutcome(noAccount);
  });
}

/**
 * Signs in the member linked to the Facebook user, first making one from `profile` when there
 * is none: the one the request carries, or else the one Facebook holds.
 */
function signInOrJoin(
  input: FacebookInput & { profile?: CarriedProfile },
  context: OperationContext,
): Promise<FacebookAnswer> {
  const { db, sessions } = context;
  return withVerifiedIdentity(input, context, (identity) =>
    db.transaction(async (tx) => {
      const profile = input.profile ?? profileOf(identity);
      const member =
        (await findMemberByFacebookId(tx, identity.userId)) ??
        (await joinedMember(tx, {
          fullName: fullNameOf(profile),
          email: profile.email || identity.email,
          facebookId: identity.userId,
        }));
      return signInAs(tx, sessions, member, input.device);
    }),
  );
}

/** Operation `facebook_get_login`: is there a member for this Facebook user yet? */
export const facebookGetLoginOperation = withInput(readByUid, signInIfLinked);

/** Operation `facebook_login`: signs in with the profile the kit shared, joining if need be. */
export const facebookLoginOperation = withInput(readByU, signInOrJoin);

/** Operation `facebook_signup`: joins after the terms of use were accepted. */
export const facebookSignUpOperation = withInput(readByUid, signInOrJoin);

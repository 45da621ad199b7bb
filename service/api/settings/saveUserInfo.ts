/*
 * Saves changes to a member's own profile. `readProfile` turns the request into trimmed optional
 * fields, `problemOf` looks for the first one that is not acceptable, and only then does
 * `saveUserInfo` hash the password and write all fields in one call.
 */
import type { Member } from '../../db/members';
import { changeProfile } from '../../db/memberSettings';
import { hashPassword } from '../../db/passwords';
import {
  failure,
  forMember,
  type FieldsOf,
  type OperationContext,
  type Served,
} from '../operation';
import { isCountryKey, isPlausibleEmail, passwordProblem } from '../profileRules';
import { withinLimit } from '../textLimits';

/**
 * An undefined field was not sent and is left unchanged; an empty string was sent and is checked.
 */
type ProfileInput = {
  token: string;
  email?: string;
  password?: string;
  country?: string;
  fullName?: string;
};

const readProfile = (fields: FieldsOf<'s_u_i'>): ProfileInput => ({
  token: fields.text('t'),
  email: withinLimit('email', fields.optionalText('e')?.trim()),
  // Kept exactly as typed: blanks may be part of a password.
  password: fields.optionalText('p'),
  country: fields.optionalText('c')?.trim(),
  fullName: withinLimit('fullName', fields.optionalText('n')?.trim()),
});

/** Why the input cannot be saved, or undefined when every field present is sound. */
function problemOf({ email, password, country, fullName }: ProfileInput): string | undefined {
  if (email !== undefined && !isPlausibleEmail(email)) {
    return 'Please enter a valid e-mail address';
  }
  if (country !== undefined && !isCountryKey(country)) return 'Please choose a country of the list';
  // The name is already trimmed, so one made of blanks arrives here as an empty string.
  if (fullName === '') return 'The full name must not be blank';
  if (password !== undefined) return passwordProblem(password);
  return undefined;
}

async function saveUserInfo(
  input: ProfileInput,
  member: Member,
  { db }: OperationContext,
): Promise<Served<'s_u_i'>> {
  const problem = problemOf(input);
  if (problem !== undefined) return failure(problem);
  const { email, country, fullName } = input;
  // Hashed only after all checks have passed; from here on `password` holds the hash, not the
  // typed text.
  const password = input.password === undefined ? undefined : await hashPassword(input.password);
  await changeProfile(db, member.id, { email, country, fullName, password });
  return { s: 1 };
}

/** Operation `s_u_i`: changes the profile fields present; a refused field stores nothing. */
export const saveUserInfoOperation = forMember(readProfile, saveUserInfo);

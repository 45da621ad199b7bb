/*
 * Turns the untyped message of the development sign-in page into a login outcome. The type is
 * checked first, then cancellation, then the credentials, and each value is narrowed from unknown
 * before it is used. Known fields are copied one by one, so extra ones do not reach the outcome.
 */
import type { FacebookCredentials, FacebookProfile } from '.';
import type { LoginOutcome } from './loginOutcome';

export const DEV_SIGN_IN_ANSWER_TYPE = 'orlavo-facebook-login';

const PROFILE_FIELDS = ['first_name', 'last_name', 'email', 'name'] as const;

type Fields = Readonly<Record<string, unknown>>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A field that is missing or not text is left out without failing the rest: { first_name: 'A',
 * name: 5 } becomes { first_name: 'A' }.
 */
function profileIn(value: Fields): FacebookProfile {
  const profile: Partial<Record<(typeof PROFILE_FIELDS)[number], string>> = {};
  for (const field of PROFILE_FIELDS) {
    const text = value[field];
    if (typeof text === 'string') profile[field] = text;
  }
  return profile;
}

/**
 * The user id and the token must both be non-empty text. The profile is optional: one of the wrong
 * shape is dropped and the credentials still count.
 */
function credentialsIn(value: unknown): FacebookCredentials | undefined {
  if (!isFields(value) || !isFilled(value.userId) || !isFilled(value.accessToken)) return undefined;
  const { userId, accessToken, profile } = value;
  return isFields(profile)
    ? { userId, accessToken, profile: profileIn(profile) }
    : { userId, accessToken };
}

/**
 * What the development sign-in page answered, or undefined for a message that is no answer. An
 * answer whose credentials do not have the expected shape counts as a failed login.
 */
export function readDevSignInAnswer(data: unknown): LoginOutcome | undefined {
  // Undefined keeps the popup's listener waiting, whereas a failed outcome would end the login.
  if (!isFields(data) || data.type !== DEV_SIGN_IN_ANSWER_TYPE) return undefined;
  if (data.cancelled === true) return { kind: 'cancelled' };
  const credentials = credentialsIn(data.credentials);
  return credentials ? { kind: 'signedIn', credentials } : { kind: 'failed' };
}

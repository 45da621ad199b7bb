import type { Member } from '../db/members';
import type { Sessions } from '../db/sessions';

/** The one refusal of a token that is unknown, expired or ended by newer sign-ins. */
export const SIGN_IN_EXPIRED = 'Your sign-in has expired, please sign in again';

/** The member a live sign-in token belongs to; undefined for any other text. */
export function signedInMember(sessions: Sessions, token: string): Member | undefined {
  return sessions.memberOf(token);
}

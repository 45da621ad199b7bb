import type { Database } from '../db/sqlite';

import { findMemberById, type Member } from '../db/members';
import { findSessionMemberId } from '../db/sessions';

export const SIGN_IN_EXPIRED = 'Your sign-in has expired, please sign in again';

/** The member a sign-in token belongs to; undefined for any other text. */
export function signedInMember(db: Database, token: string): Member | undefined {
  const memberId = findSessionMemberId(db, token);
  return memberId === undefined ? undefined : findMemberById(db, memberId);
}

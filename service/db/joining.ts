import type { Database } from './sqlite';

import { findMemberById, insertMember, isUserNameTaken, type Member } from './members';
import type { PasswordHash } from './passwords';

/** The picture of a member who has not chosen one. */
export const DEFAULT_PICTURE = 'uploads/teskLogo.png';

const USER_NAME_BASE_LENGTH = 20;

/** Who joins; a member without a chosen user name gets one made from the full name. */
export type Joiner = {
  fullName: string;
  userName?: string;
  password?: PasswordHash;
  phone?: string;
  email?: string;
  country?: string;
  picture?: string;
  facebookId?: string;
};

/** Lower-case letters and digits of the full name, accents dropped; "member" when none are left. */
export function userNameBase(fullName: string): string {
  const plain = fullName
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '')
    .slice(0, USER_NAME_BASE_LENGTH);
  return plain === '' ? 'member' : plain;
}

/** The base itself when free, otherwise the base with the first free number from 2 after it. */
export function uniqueUserName(db: Database, fullName: string): string {
  const base = userNameBase(fullName);
  let candidate = base;
  for (let suffix = 2; isUserNameTaken(db, candidate); suffix += 1) candidate = `${base}${suffix}`;
  return candidate;
}

/** Adds a new member with the defaults every newcomer starts from. Run it inside a transaction. */
export function addMember(db: Database, joiner: Joiner): Member {
  const id = insertMember(db, {
    userName: joiner.userName ?? uniqueUserName(db, joiner.fullName),
    fullName: joiner.fullName,
    password: joiner.password ?? null,
    phone: joiner.phone ?? '',
    email: joiner.email ?? '',
    country: joiner.country ?? '',
    picture: joiner.picture ?? DEFAULT_PICTURE,
    facebookId: joiner.facebookId,
    pt: 0,
    rate: 0,
    userRate: 0,
    vibration: 1,
    notification: 1,
  });
  const member = findMemberById(db, id);
  if (!member) throw new Error(`Member ${id} vanished after it was added`);
  return member;
}

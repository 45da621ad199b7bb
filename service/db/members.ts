import { sqlAround, type Queries, type Sql } from './store/store';

import type { PasswordHash } from './passwords';

export type Member = {
  id: number;
  userName: string;
  fullName: string;
  phone: string;
  country: string;
  email: string;
  picture: string;
  pt: number;
  rate: number;
  userRate: number;
  vibration: 0 | 1;
  notification: 0 | 1;
};

export type NewMember = Omit<Member, 'id'> & {
  password: PasswordHash | null;
  /** The Facebook user this member signs in as. */
  facebookId?: string;
};

const memberColumns = `id, user_name AS "userName", full_name AS "fullName", phone, country, email,
  picture, pt, rate, user_rate AS "userRate", vibration, notification`;

/** User names are one in any letter case from A to Z. */
export const USER_NAME_IS: Sql = {
  sqlite: 'user_name = ?',
  postgres: 'lower(user_name COLLATE "C") = lower(? COLLATE "C")',
};

/**
 * Adds the member and answers its id; undefined when the user name (in any letter case) or the
 * Facebook user is some member's already.
 */
export async function insertMember(db: Queries, member: NewMember): Promise<number | undefined> {
  const { password, facebookId } = member;
  const row = await db.one<{ id: number }>(
    `INSERT INTO members (user_name, full_name, phone, country, email, picture,
       password_salt, password_hash, pt, rate, user_rate, vibration, notification, facebook_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT DO NOTHING
     RETURNING id`,
    [
      member.userName,
      member.fullName,
      member.phone,
      member.country,
      member.email,
      member.picture,
      password?.salt ?? null,
      password?.hash ?? null,
      member.pt,
      member.rate,
      member.userRate,
      member.vibration,
      member.notification,
      facebookId ?? null,
    ],
  );
  return row?.id;
}

export function findMemberById(db: Queries, id: number): Promise<Member | undefined> {
  return db.one<Member>(`SELECT ${memberColumns} FROM members WHERE id = ?`, [id]);
}

export function findMemberByFacebookId(
  db: Queries,
  facebookId: string,
): Promise<Member | undefined> {
  return db.one<Member>(`SELECT ${memberColumns} FROM members WHERE facebook_id = ?`, [facebookId]);
}

/** The earliest member whose phone has these digits, whatever the signs and spaces around them. */
export async function findMemberByPhoneDigits(
  db: Queries,
  digits: string,
): Promise<Member | undefined> {
  const phones = await db.all<{ id: number; phone: string }>(
    `SELECT id, phone FROM members WHERE phone <> '' ORDER BY id`,
  );
  const match = phones.find(({ phone }) => phone.replace(/\D/g, '') === digits);
  return match && findMemberById(db, match.id);
}

/** Whether a member has this user name, in any letter case. */
export async function isUserNameTaken(db: Queries, userName: string): Promise<boolean> {
  const taken = await db.one(
    sqlAround(USER_NAME_IS, (same) => `SELECT 1 FROM members WHERE ${same}`),
    [userName],
  );
  return taken !== undefined;
}

/** The member and their password hash; `password` is null for members without one. */
export async function findMemberForPasswordSignIn(
  db: Queries,
  userName: string,
): Promise<{ member: Member; password: PasswordHash | null } | undefined> {
  const row = await db.one<Member & { salt: Buffer | null; hash: Buffer | null }>(
    sqlAround(
      USER_NAME_IS,
      (same) => `SELECT ${memberColumns}, password_salt AS salt, password_hash AS hash
        FROM members WHERE ${same}`,
    ),
    [userName],
  );
  if (!row) return undefined;
  const { salt, hash, ...member } = row;
  return { member, password: salt && hash ? { salt, hash } : null };
}

import type { Database } from './sqlite';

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
  id?: number;
  password: PasswordHash | null;
  /** The Facebook user this member signs in as. */
  facebookId?: string;
};

const memberColumns = `id, user_name AS userName, full_name AS fullName, phone, country, email,
  picture, pt, rate, user_rate AS userRate, vibration, notification`;

export function insertMember(db: Database, member: NewMember): number {
  const { password, facebookId, ...profile } = member;
  const result = db
    .prepare(
      `INSERT INTO members (id, user_name, full_name, phone, country, email, picture,
         password_salt, password_hash, pt, rate, user_rate, vibration, notification, facebook_id)
       VALUES (@id, @userName, @fullName, @phone, @country, @email, @picture,
         @salt, @hash, @pt, @rate, @userRate, @vibration, @notification, @facebookId)`,
    )
    .run({
      id: null,
      ...profile,
      salt: password?.salt ?? null,
      hash: password?.hash ?? null,
      facebookId: facebookId ?? null,
    });
  return Number(result.lastInsertRowid);
}

export function findMemberById(db: Database, id: number): Member | undefined {
  return db.prepare(`SELECT ${memberColumns} FROM members WHERE id = ?`).get(id) as
    Member | undefined;
}

export function findMemberByFacebookId(db: Database, facebookId: string): Member | undefined {
  return db
    .prepare(`SELECT ${memberColumns} FROM members WHERE facebook_id = ?`)
    .get(facebookId) as Member | undefined;
}

/** The earliest member whose phone has these digits, whatever the signs and spaces around them. */
export function findMemberByPhoneDigits(db: Database, digits: string): Member | undefined {
  const phones = db
    .prepare(`SELECT id, phone FROM members WHERE phone <> '' ORDER BY id`)
    .all() as { id: number; phone: string }[];
  const match = phones.find(({ phone }) => phone.replace(/\D/g, '') === digits);
  return match && findMemberById(db, match.id);
}

/** Whether a member has this user name, in any letter case. */
export function isUserNameTaken(db: Database, userName: string): boolean {
  return db.prepare('SELECT 1 FROM members WHERE user_name = ?').get(userName) !== undefined;
}

/** The member and their password hash; `password` is null for members without one. */
export function findMemberForPasswordSignIn(
  db: Database,
  userName: string,
): { member: Member; password: PasswordHash | null } | undefined {
  const row = db
    .prepare(
      `SELECT ${memberColumns}, password_salt AS salt, password_hash AS hash
       FROM members WHERE user_name = ?`,
    )
    .get(userName) as (Member & { salt: Buffer | null; hash: Buffer | null }) | undefined;
  if (!row) return undefined;
  const { salt, hash, ...member } = row;
  return { member, password: salt && hash ? { salt, hash } : null };
}

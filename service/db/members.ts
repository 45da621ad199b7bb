import type Database from 'better-sqlite3';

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

export type NewMember = Omit<Member, 'id'> & { id?: number; password: PasswordHash | null };

const memberColumns = `id, user_name AS userName, full_name AS fullName, phone, country, email,
  picture, pt, rate, user_rate AS userRate, vibration, notification`;

export function insertMember(db: Database.Database, member: NewMember): number {
  const { password, ...profile } = member;
  const result = db
    .prepare(
      `INSERT INTO members (id, user_name, full_name, phone, country, email, picture,
         password_salt, password_hash, pt, rate, user_rate, vibration, notification)
       VALUES (@id, @userName, @fullName, @phone, @country, @email, @picture,
         @salt, @hash, @pt, @rate, @userRate, @vibration, @notification)`,
    )
    .run({ id: null, ...profile, salt: password?.salt ?? null, hash: password?.hash ?? null });
  return Number(result.lastInsertRowid);
}

export function findMemberById(db: Database.Database, id: number): Member | undefined {
  return db.prepare(`SELECT ${memberColumns} FROM members WHERE id = ?`).get(id) as
    Member | undefined;
}

/** The member and their password hash; `password` is null for members without one. */
export function findMemberForPasswordSignIn(
  db: Database.Database,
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

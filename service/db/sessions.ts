import { randomBytes } from 'node:crypto';
import type { Database } from './sqlite';

const TOKEN_BYTES = 32;

/** Issues a new sign-in token for the member on that device. */
export function createSession(db: Database, memberId: number, device: string): string {
  const token = randomBytes(TOKEN_BYTES).toString('hex');
  db.prepare('INSERT INTO sessions (token, member_id, device) VALUES (?, ?, ?)').run(
    token,
    memberId,
    device,
  );
  return token;
}

export function findSessionMemberId(db: Database, token: string): number | undefined {
  const row = db
    .prepare('SELECT member_id AS memberId FROM sessions WHERE token = ?')
    .get(token) as { memberId: number } | undefined;
  return row?.memberId;
}

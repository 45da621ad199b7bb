import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Database } from './sqlite';

/** The message that asks the service's WhatsApp number for a login code. */
export const LOGIN_KEYWORD = 'tesklogin';

export const LOGIN_CODE_LIFETIME_MS = 10 * 60 * 1000;

/** Wrong tries a code survives; six digits must not be guessable by trying them all. */
export const LOGIN_CODE_MAX_FAILURES = 5;

/** Issues a six-digit code for the phone (digits only), replacing the one it had. */
export function issueLoginCode(db: Database, phone: string, now: number): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    `INSERT INTO login_codes (phone, code, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (phone) DO UPDATE SET
       code = excluded.code, expires_at = excluded.expires_at, failed_attempts = 0`,
  ).run(phone, code, now + LOGIN_CODE_LIFETIME_MS);
  return code;
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Spends the phone's code when `given` is it and it has not expired; true when it was spent.
 * A wrong code counts against the live one, which is dropped after too many.
 */
export function spendLoginCode(db: Database, phone: string, given: string, now: number): boolean {
  const live = db
    .prepare(
      `SELECT code, failed_attempts AS failures FROM login_codes
       WHERE phone = ? AND expires_at > ?`,
    )
    .get(phone, now) as { code: string; failures: number } | undefined;
  if (!live) return false;
  if (sameCode(given, live.code)) {
    db.prepare('DELETE FROM login_codes WHERE phone = ?').run(phone);
    return true;
  }
  if (live.failures + 1 >= LOGIN_CODE_MAX_FAILURES) {
    db.prepare('DELETE FROM login_codes WHERE phone = ?').run(phone);
  } else {
    db.prepare('UPDATE login_codes SET failed_attempts = failed_attempts + 1 WHERE phone = ?').run(
      phone,
    );
  }
  return false;
}

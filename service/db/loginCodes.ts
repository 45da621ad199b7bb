import { randomInt, timingSafeEqual } from 'node:crypto';

import type { Queries } from './store/store';

/** The message that asks the service's WhatsApp number for a login code. */
export const LOGIN_KEYWORD = 'tesklogin';

export const LOGIN_CODE_LIFETIME_MS = 10 * 60 * 1000;

/** Wrong tries a code survives; six digits must not be guessable by trying them all. */
export const LOGIN_CODE_MAX_FAILURES = 5;

/** Issues a six-digit code for the phone (digits only), replacing the one it had. */
export async function issueLoginCode(db: Queries, phone: string, now: number): Promise<string> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  await db.run(
    `INSERT INTO login_codes (phone, code, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (phone) DO UPDATE SET
       code = excluded.code, expires_at = excluded.expires_at, failed_attempts = 0`,
    [phone, code, now + LOGIN_CODE_LIFETIME_MS],
  );
  return code;
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Spends the phone's code when `given` is it and it has not expired; true when it was spent.
 * A wrong code counts against the live one, which is dropped after too many. The code read stays
 * locked until it is spent or counted, so that it is spent once.
 */
export function spendLoginCode(
  db: Queries,
  phone: string,
  given: string,
  now: number,
): Promise<boolean> {
  return db.transaction(async (tx) => {
    const select = `SELECT code, failed_attempts AS failures FROM login_codes
      WHERE phone = ? AND expires_at > ?`;
    const live = await tx.one<{ code: string; failures: number }>(
      { sqlite: select, postgres: `${select} FOR UPDATE` },
      [phone, now],
    );
    if (!live) return false;
    const spent = sameCode(given, live.code);
    if (spent || live.failures + 1 >= LOGIN_CODE_MAX_FAILURES) {
      await tx.run('DELETE FROM login_codes WHERE phone = ?', [phone]);
    } else {
      await tx.run('UPDATE login_codes SET failed_attempts = failed_attempts + 1 WHERE phone = ?', [
        phone,
      ]);
    }
    return spent;
  });
}

import type { Queries } from './store/store';

export type ThrottleSettings = {
  /** Wrong tries in a row that cost nothing. */
  readonly freeTries: number;
  /** The wait after the first wrong try past the free ones; it doubles with every further one. */
  readonly firstLockMs: number;
  readonly maxLockMs: number;
  /** Wrong tries are forgotten after this long without one. */
  readonly forgetMs: number;
};

export const DEFAULT_THROTTLE_SETTINGS: ThrottleSettings = {
  freeTries: 5,
  firstLockMs: 30_000,
  maxLockMs: 15 * 60_000,
  forgetMs: 24 * 60 * 60_000,
};

/**
 * Wrong sign-in tries per key (a user name, a phone number): past the free tries, every wrong one
 * locks the key for a doubling time, during which even the right credentials are refused.
 */
export class SignInThrottle {
  constructor(
    private readonly now: () => number,
    private readonly settings: ThrottleSettings = DEFAULT_THROTTLE_SETTINGS,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may now. */
  async waitFor(db: Queries, key: string): Promise<number> {
    const row = await db.one<{ lockedUntil: number }>(
      'SELECT locked_until AS "lockedUntil" FROM sign_in_failures WHERE key = ?',
      [key],
    );
    return row ? Math.max(0, row.lockedUntil - this.now()) : 0;
  }

  /** Counts a wrong try: one statement counts it, however many come at once. */
  failed(db: Queries, key: string): Promise<void> {
    const now = this.now();
    const { freeTries, firstLockMs, maxLockMs, forgetMs } = this.settings;
    return db.transaction(async (tx) => {
      const counted = await tx.one<{ failures: number }>(
        `INSERT INTO sign_in_failures (key, failures, locked_until, last_failure_at)
         VALUES (?, 1, 0, ?)
         ON CONFLICT (key) DO UPDATE SET
           failures = CASE WHEN sign_in_failures.last_failure_at > ?
             THEN sign_in_failures.failures + 1 ELSE 1 END,
           last_failure_at = excluded.last_failure_at
         RETURNING failures`,
        [key, now, now - forgetMs],
      );
      const beyond = counted!.failures - freeTries;
      if (beyond > 0) {
        const lockMs = Math.min(firstLockMs * 2 ** Math.min(beyond - 1, 30), maxLockMs);
        await tx.run('UPDATE sign_in_failures SET locked_until = ? WHERE key = ?', [
          now + lockMs,
          key,
        ]);
      }
      // Keys nobody tried for a while are dropped, so guessed names do not pile up.
      await tx.run(
        'DELETE FROM sign_in_failures WHERE last_failure_at <= ? AND locked_until <= ?',
        [now - forgetMs, now],
      );
    });
  }

  async succeeded(db: Queries, key: string): Promise<void> {
    await db.run('DELETE FROM sign_in_failures WHERE key = ?', [key]);
  }
}

export const passwordKey = (userName: string) => `password:${userName.toLowerCase()}`;
export const phoneKey = (digits: string) => `whatsapp:${digits}`;

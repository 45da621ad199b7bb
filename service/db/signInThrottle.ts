import type { Database } from './sqlite';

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

type Row = { failures: number; lockedUntil: number; lastFailureAt: number };

/**
 * Wrong sign-in tries per key (a user name, a phone number): past the free tries, every wrong one
 * locks the key for a doubling time, during which even the right credentials are refused.
 */
export class SignInThrottle {
  constructor(
    private readonly db: Database,
    private readonly now: () => number,
    private readonly settings: ThrottleSettings = DEFAULT_THROTTLE_SETTINGS,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may now. */
  waitFor(key: string): number {
    const row = this.row(key);
    return row ? Math.max(0, row.lockedUntil - this.now()) : 0;
  }

  failed(key: string): void {
    const now = this.now();
    const { freeTries, firstLockMs, maxLockMs, forgetMs } = this.settings;
    const row = this.row(key);
    const failures = row && now - row.lastFailureAt < forgetMs ? row.failures + 1 : 1;
    const beyond = failures - freeTries;
    const lockMs =
      beyond > 0 ? Math.min(firstLockMs * 2 ** Math.min(beyond - 1, 30), maxLockMs) : 0;
    this.db
      .prepare(
        `INSERT INTO sign_in_failures (key, failures, locked_until, last_failure_at)
         VALUES (?, ?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET failures = excluded.failures,
           locked_until = excluded.locked_until, last_failure_at = excluded.last_failure_at`,
      )
      .run(key, failures, now + lockMs, now);
    // Keys nobody tried for a while are dropped, so guessed names do not pile up.
    this.db
      .prepare('DELETE FROM sign_in_failures WHERE last_failure_at <= ? AND locked_until <= ?')
      .run(now - forgetMs, now);
  }

  succeeded(key: string): void {
    this.db.prepare('DELETE FROM sign_in_failures WHERE key = ?').run(key);
  }

  private row(key: string): Row | undefined {
    return this.db
      .prepare(
        `SELECT failures, locked_until AS lockedUntil, last_failure_at AS lastFailureAt
         FROM sign_in_failures WHERE key = ?`,
      )
      .get(key) as Row | undefined;
  }
}

export const passwordKey = (userName: string) => `password:${userName.toLowerCase()}`;
export const phoneKey = (digits: string) => `whatsapp:${digits}`;

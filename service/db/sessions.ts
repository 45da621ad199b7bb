import { randomBytes } from 'node:crypto';

import { findMemberById, type Member } from './members';
import type { Queries } from './store/store';

const TOKEN_BYTES = 32;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A token's last use is written again only when it is older than this: most uses write nothing. */
export const LAST_USE_PRECISION_MS = 60 * 1000;

export type SessionSettings = {
  /** A token unused for this long is refused like an unknown one. */
  readonly idleMs: number;
  /** Live tokens a member may hold; a new one past it ends the oldest. */
  readonly maxPerMember: number;
};

export const DEFAULT_SESSION_SETTINGS: SessionSettings = {
  idleMs: 30 * DAY_MS,
  maxPerMember: 10,
};

/** Sign-in tokens: issued at sign-in, kept alive by use, ended by idleness or by newer ones. */
export class Sessions {
  constructor(
    private readonly now: () => number,
    private readonly settings: SessionSettings = DEFAULT_SESSION_SETTINGS,
  ) {}

  /** Issues a new sign-in token for the member on that device, ending the oldest past the cap. */
  async open(db: Queries, memberId: number, device: string): Promise<string> {
    const token = randomBytes(TOKEN_BYTES).toString('hex');
    await db.transaction(async (tx) => {
      // One sign-in of a member at a time, so that the cap counts every token.
      await tx.one(
        {
          sqlite: 'SELECT 1 FROM members WHERE id = ?',
          postgres: 'SELECT 1 FROM members WHERE id = ? FOR UPDATE',
        },
        [memberId],
      );
      await tx.run(
        'INSERT INTO sessions (token, member_id, device, last_used_at) VALUES (?, ?, ?, ?)',
        [token, memberId, device, this.now()],
      );
      // Ids grow with every insert, so they order the tokens by when they were issued.
      await tx.run(
        `DELETE FROM sessions WHERE member_id = ? AND id NOT IN (
           SELECT id FROM sessions WHERE member_id = ? ORDER BY id DESC LIMIT ?)`,
        [memberId, memberId, this.settings.maxPerMember],
      );
    });
    return token;
  }

  /** The member id of a live token, whose idle time starts again; undefined for any other text. */
  async memberIdOf(db: Queries, token: string): Promise<number | undefined> {
    const now = this.now();
    const row = await db.one<{ memberId: number; lastUsedAt: number }>(
      'SELECT member_id AS "memberId", last_used_at AS "lastUsedAt" FROM sessions WHERE token = ?',
      [token],
    );
    if (!row) return undefined;
    if (now - row.lastUsedAt >= this.settings.idleMs) {
      // Unless a request that came in meanwhile used it in time.
      await db.run('DELETE FROM sessions WHERE token = ? AND last_used_at = ?', [
        token,
        row.lastUsedAt,
      ]);
      return undefined;
    }
    if (now - row.lastUsedAt >= LAST_USE_PRECISION_MS) {
      await db.run('UPDATE sessions SET last_used_at = ? WHERE token = ? AND last_used_at < ?', [
        now,
        token,
        now,
      ]);
    }
    return row.memberId;
  }

  /** The member a live token belongs to. */
  async memberOf(db: Queries, token: string): Promise<Member | undefined> {
    const memberId = await this.memberIdOf(db, token);
    return memberId === undefined ? undefined : findMemberById(db, memberId);
  }
}

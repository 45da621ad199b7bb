import { randomBytes } from 'node:crypto';
import type { Database } from './sqlite';

import { findMemberById, type Member } from './members';

const TOKEN_BYTES = 32;
const DAY_MS = 24 * 60 * 60 * 1000;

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
    private readonly db: Database,
    private readonly now: () => number,
    private readonly settings: SessionSettings = DEFAULT_SESSION_SETTINGS,
  ) {}

  /** Issues a new sign-in token for the member on that device, ending the oldest past the cap. */
  open(memberId: number, device: string): string {
    const token = randomBytes(TOKEN_BYTES).toString('hex');
    this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO sessions (token, member_id, device, last_used_at) VALUES (?, ?, ?, ?)',
        )
        .run(token, memberId, device, this.now());
      // rowid grows with every insert, so it orders the tokens by when they were issued.
      this.db
        .prepare(
          `DELETE FROM sessions WHERE member_id = ? AND rowid NOT IN (
             SELECT rowid FROM sessions WHERE member_id = ? ORDER BY rowid DESC LIMIT ?)`,
        )
        .run(memberId, memberId, this.settings.maxPerMember);
    })();
    return token;
  }

  /** The member id of a live token, whose idle time starts again; undefined for any other text. */
  memberIdOf(token: string): number | undefined {
    const now = this.now();
    const row = this.db
      .prepare(
        'SELECT member_id AS memberId, last_used_at AS lastUsedAt FROM sessions WHERE token = ?',
      )
      .get(token) as { memberId: number; lastUsedAt: number } | undefined;
    if (!row) return undefined;
    if (now - row.lastUsedAt >= this.settings.idleMs) {
      this.db.prepare('DELETE FROM sessions WHERE token = ?').run(token);
      return undefined;
    }
    this.db.prepare('UPDATE sessions SET last_used_at = ? WHERE token = ?').run(now, token);
    return row.memberId;
  }

  /** The member a live token belongs to. */
  memberOf(token: string): Member | undefined {
    const memberId = this.memberIdOf(token);
    return memberId === undefined ? undefined : findMemberById(this.db, memberId);
  }
}

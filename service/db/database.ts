import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import { upgradeSchema } from './schema';
import { prepareSeed } from './seed';

export const DATABASE_FILE = 'orlavo.sqlite';

/** The digits of a text, so that "+961 70 123456" and "96170123456" compare equal in SQL. */
function digitsOnly(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\D/g, '') : '';
}

/**
 * Opens the database in `dataDir`, creating and seeding it when it is new; the seeded videos are
 * timed back from `now`.
 */
export async function openDatabase(
  dataDir: string,
  now: () => number = Date.now,
): Promise<Database.Database> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.function('digits_only', { deterministic: true }, digitsOnly);
    const seed =
      db.pragma('user_version', { simple: true }) === 0 ? await prepareSeed(now()) : undefined;
    db.transaction(() => {
      upgradeSchema(db);
      seed?.(db);
    })();
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

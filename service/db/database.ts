import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Database } from './sqlite';

import { upgradeSchema } from './schema';
import { prepareSeed } from './seed';

export const DATABASE_FILE = 'orlavo.sqlite';

/**
 * Opens the database in `dataDir`, creating and seeding it when it is new; the seeded videos are
 * timed back from `now`.
 */
export async function openDatabase(
  dataDir: string,
  now: () => number = Date.now,
): Promise<Database> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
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

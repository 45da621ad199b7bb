import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import { createSchema } from './schema';
import { prepareSeed } from './seed';

const DATABASE_FILE = 'orlavo.sqlite';

/** Opens the database in `dataDir`, creating and seeding it when it is new. */
export async function openDatabase(dataDir: string): Promise<Database.Database> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (db.pragma('user_version', { simple: true }) === 0) {
    try {
      const seed = await prepareSeed();
      db.transaction(() => {
        createSchema(db);
        seed(db);
      })();
    } catch (error) {
      db.close();
      throw error;
    }
  }
  return db;
}

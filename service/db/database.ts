import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { migrate } from './migrations';
import { seedDatabase } from './seed/seed';
import { PostgresStore } from './store/postgresStore';
import { SqliteStore } from './store/sqliteStore';
import type { Store } from './store/store';

export const DATABASE_FILE = 'orlavo.sqlite';

/** Where the service's data lives: a PostgreSQL database when `url` is given, else SQLite. */
export type DatabaseLocation = {
  /** A `postgres://` address. */
  readonly url?: string;
  /** Holds `orlavo.sqlite` when there is no `url`. */
  readonly dataDir: string;
};

/** Whether `url` names a PostgreSQL database. */
export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//.test(url);
}

function storeAt({ url, dataDir }: DatabaseLocation): Store {
  if (url !== undefined) {
    if (!isPostgresUrl(url)) throw new Error('ORLAVO_DATABASE_URL must be a postgres:// address');
    return PostgresStore.open(url);
  }
  mkdirSync(dataDir, { recursive: true });
  return new SqliteStore(join(dataDir, DATABASE_FILE));
}

/**
 * Opens the service's database, bringing its schema up to date and seeding it when it is new;
 * the seeded videos are timed back from `now`.
 */
export async function openDatabase(
  location: DatabaseLocation,
  now: () => number = Date.now,
): Promise<Store> {
  const store = storeAt(location);
  try {
    await migrate(store, (tx) => seedDatabase(tx, now()));
  } catch (error) {
    await store.close();
    throw error;
  }
  return store;
}

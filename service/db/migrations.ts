import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Engine, Queries, Store } from './store/store';
import { sqliteTime } from './time';

export type Migration = { readonly name: string; readonly sql: string };

const MIGRATION_FILE = /^\d{3}-[a-z0-9-]+\.sql$/;

/** Any number, the same in every process: the advisory lock of migrating. */
const MIGRATION_LOCK = 180_001;

/** The engine's migrations in the order they apply; files are only ever appended. */
export function migrationsOf(engine: Engine): Migration[] {
  const folder = join(__dirname, 'migrations', engine);
  return readdirSync(folder)
    .filter((name) => MIGRATION_FILE.test(name))
    .sort()
    .map((name) => ({ name, sql: readFileSync(join(folder, name), 'utf8') }));
}

/**
 * A SQLite database from before the migrations table counted its steps in `user_version`: step n
 * is the nth file.
 */
async function adoptCountedSteps(tx: Queries, migrations: readonly Migration[]): Promise<string[]> {
  const row = await tx.one<{ user_version: number }>('PRAGMA user_version');
  return migrations.slice(0, row?.user_version ?? 0).map((migration) => migration.name);
}

/**
 * Applies the migrations the database lacks, in one transaction that one process at a time
 * runs, and `seed` after them when the database was new. Answers whether it was.
 */
export async function migrate(
  store: Store,
  seed: (tx: Queries) => Promise<void>,
): Promise<boolean> {
  return store.transaction(async (tx) => {
    // SQLite's transaction holds the write lock already.
    if (tx.engine === 'postgres')
      await tx.query('SELECT pg_advisory_xact_lock(?)', [MIGRATION_LOCK]);
    await tx.script(
      'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
    );
    const migrations = migrationsOf(tx.engine);
    const recorded = await tx.all<{ name: string }>(
      'SELECT name FROM schema_migrations ORDER BY name',
    );
    const applied =
      recorded.length === 0 && tx.engine === 'sqlite'
        ? await adoptCountedSteps(tx, migrations)
        : recorded.map((row) => row.name);
    applied.forEach((name, at) => {
      if (migrations[at]?.name !== name) {
        throw new Error(`The database has migration ${name}, which this service does not know`);
      }
    });
    for (const migration of migrations.slice(applied.length)) {
      await tx.script(migration.sql);
    }
    const appliedAt = sqliteTime(Date.now());
    for (const { name } of migrations) {
      await tx.run(
        'INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?) ON CONFLICT (name) DO NOTHING',
        [name, appliedAt],
      );
    }
    const isNew = applied.length === 0;
    if (isNew) await seed(tx);
    return isNew;
  });
}

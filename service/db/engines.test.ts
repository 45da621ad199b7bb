/*
 * Compares the schemas that the two sets of migrations build. One function per engine reads that
 * engine's catalog into the same neutral shape, keyed by table name, and the test opens a fresh
 * database of each kind and expects equal shapes. Column types, defaults and constraint details
 * are not part of the shape, so differences there go unnoticed.
 */
import { makeTempDir, testLocation, TEST_ENGINE } from '../testing/harness';
import { openDatabase } from './database';
import type { Queries } from './store/store';

/** A table as both engines must hold it: its columns in order, its key and its plain indexes. */
type TableShape = { columns: string[]; primaryKey: string[]; indexes: string[] };

async function sqliteShape(db: Queries): Promise<Record<string, TableShape>> {
  // Leaves out SQLite's internal tables, such as the one that tracks AUTOINCREMENT, which have no
  // counterpart in PostgreSQL.
  const tables = await db.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const shape: Record<string, TableShape> = {};
  for (const { name } of tables) {
    // `pk` is 0 for a column outside the primary key and otherwise its place in the key, counted
    // from 1. Filtering and sorting on it below gives key order, which can differ from column
    // order: columns a, b with `pk` 2, 1 give the key b, a.
    const columns = await db.all<{ name: string; pk: number }>(
      'SELECT name, pk FROM pragma_table_info(?) ORDER BY cid',
      [name],
    );
    const indexes = await db.all<{ name: string }>(
      // Indexes made by CREATE INDEX, not those behind UNIQUE and PRIMARY KEY.
      `SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL
       ORDER BY name`,
      [name],
    );
    shape[name] = {
      columns: columns.map((column) => column.name),
      primaryKey: columns
        .filter((column) => column.pk > 0)
        .sort((a, b) => a.pk - b.pk)
        .map((column) => column.name),
      indexes: indexes.map((index) => index.name),
    };
  }
  return shape;
}

async function postgresShape(db: Queries): Promise<Record<string, TableShape>> {
  const tables = await db.all<{ name: string }>(
    `SELECT table_name AS name FROM information_schema.tables
     WHERE table_schema = 'public' ORDER BY table_name`,
  );
  const shape: Record<string, TableShape> = {};
  for (const { name } of tables) {
    const columns = await db.all<{ name: string }>(
      `SELECT column_name AS name FROM information_schema.columns
       WHERE table_schema = 'public' AND table_name = ? ORDER BY ordinal_position`,
      [name],
    );
    // `indkey` lists the key's column numbers in key order. Unnesting it with ordinality keeps
    // each one's position, so the names come out in the order that SQLite's `pk` gives.
    const primaryKey = await db.all<{ name: string }>(
      `SELECT a.attname AS name
       FROM pg_index i
       JOIN LATERAL unnest(i.indkey) WITH ORDINALITY AS k (attnum, position) ON true
       JOIN pg_attribute a ON a.attrelid = i.indrelid AND a.attnum = k.attnum
       WHERE i.indrelid = ?::regclass AND i.indisprimary
       ORDER BY k.position`,
      [name],
    );
    // Unique indexes stand for SQLite's UNIQUE constraints, which have no name of their own.
    const indexes = await db.all<{ name: string }>(
      `SELECT c.relname AS name FROM pg_index i JOIN pg_class c ON c.oid = i.indexrelid
       WHERE i.indrelid = ?::regclass AND NOT i.indisunique ORDER BY c.relname`,
      [name],
    );
    shape[name] = {
      columns: columns.map((column) => column.name),
      primaryKey: primaryKey.map((column) => column.name),
      indexes: indexes.map((index) => index.name),
    };
  }
  return shape;
}

/**
 * A run on PostgreSQL can open SQLite as well, since that needs just a folder; a run on SQLite has
 * no PostgreSQL to compare with and skips this group.
 */
const withBothEngines = TEST_ENGINE === 'postgres' ? describe : describe.skip;

withBothEngines('the migrations of the two engines', () => {
  it('make the same tables, columns, primary keys and indexes', async () => {
    const folder = await makeTempDir();
    const location = await testLocation(Date.now, { empty: true });
    // Without a `url` this opens SQLite, whatever engine the run is set to.
    const sqlite = await openDatabase({ dataDir: folder.path });
    const postgres = await openDatabase({ url: location.databaseUrl, dataDir: location.dataDir });
    try {
      const expected = await sqliteShape(sqlite);
      // Guards the comparison below, since two empty shapes would also be equal.
      expect(Object.keys(expected)).toContain('members');
      // The order of tables does not matter to `toEqual`, but the order inside each list does, so
      // columns must be declared in the same sequence.
      expect(await postgresShape(postgres)).toEqual(expected);
    } finally {
      await Promise.all([sqlite.close(), postgres.close()]);
      await Promise.all([folder.remove(), location.remove()]);
    }
  });
});

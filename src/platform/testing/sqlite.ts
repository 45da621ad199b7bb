import { readFileSync } from 'fs';
import type { Database, SqlJsStatic } from 'sql.js';
// The node build in both jest projects, so the engine is the same wherever screens are tested.
import initSqlJs from 'sql.js/dist/sql-wasm';

import type { Sqlite } from '@/platform/sqlite';
import type { SqlConnection } from '@/platform/sqlite/connection';
import { createSqlite } from '@/platform/sqlite/createSqlite';
import { sqlJsConnection } from '@/platform/sqlite/sqlJsConnection';

// The same engine as the browser build, in memory; the wasm is read from disk.
let engine: Promise<SqlJsStatic> | undefined;
const openDatabases: Database[] = [];
const debugLines: string[] = [];

/** The sql.js engine, loaded once per test file. */
export function nodeSqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({
    wasmBinary: new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer,
  });
  return engine;
}

/** Opens a fresh in-memory database that the next reset closes (for tests that build a layer). */
export async function openMemoryConnection(): Promise<SqlConnection> {
  const database = new (await nodeSqlJs()).Database();
  openDatabases.push(database);
  return sqlJsConnection(database);
}

const layer = createSqlite(openMemoryConnection, (...parts) =>
  debugLines.push(parts.map(String).join(' ')),
);

export const sqlite: Sqlite = layer;

/** Forgets every database: the next open of any name finds it empty. */
export function resetDatabases(): void {
  layer.forgetConnections();
  openDatabases.splice(0).forEach((database) => database.close());
  debugLines.length = 0;
}

/** The layer's debug output since the last reset, one string per line. */
export function sqlDebugLines(): readonly string[] {
  return [...debugLines];
}

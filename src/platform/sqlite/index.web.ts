import { Asset } from 'expo-asset';
import type { Database, SqlJsStatic } from 'sql.js';

import type { Sqlite } from '.';
import type { SqlConnection } from './connection';
import { createSqlite, debugToConsole } from './createSqlite';
import { keyValueStore } from '../browser/keyValueStore';
import { withTabLock } from '../tabLock';
import { sqlJsConnection } from './sqlJsConnection';

/** Database images by database name. */
const images = keyValueStore<Uint8Array>('orlavo-sqlite');

let engine: Promise<SqlJsStatic> | undefined;

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    // The engine's loader is a file of its own, fetched after the first screen's code.
    const { default: initSqlJs } = await import('sql.js');
    // Metro turns the wasm file into an asset; only require() names it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const wasm = Asset.fromModule(require('sql.js/dist/sql-wasm.wasm'));
    await wasm.downloadAsync();
    return initSqlJs({ locateFile: () => wasm.uri });
  })().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

/** Changes since the image was opened plus the schema version: it moves with every write. */
function writeMark(database: Database): string {
  const [result] = database.exec(
    'SELECT total_changes(), schema_version FROM pragma_schema_version',
  );
  return JSON.stringify(result?.values);
}

async function openPersistedConnection(name: string): Promise<SqlConnection> {
  const sql = await loadEngine();
  const load = async () => new sql.Database((await images.get(name)) ?? null);
  let database = await load();
  let savedMark = writeMark(database);
  return {
    all: (statement, params) => sqlJsConnection(database).all(statement, params),
    exclusive: (work) =>
      withTabLock(`sqlite:${name}`, async () => {
        // Another tab may have written since this one last looked: start from the stored image.
        database.close();
        database = await load();
        savedMark = writeMark(database);
        return work();
      }),
    async committed() {
      if (writeMark(database) === savedMark) return;
      await images.put(name, database.export());
      // export() reopens the database, which restarts its change count.
      savedMark = writeMark(database);
    },
  };
}

export const sqlite: Sqlite = createSqlite(openPersistedConnection, debugToConsole);

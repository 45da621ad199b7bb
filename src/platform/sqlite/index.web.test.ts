/*
 * Exercises the browser layer with sql.js and a fake IndexedDB: persistence, rollback, logging and
 * concurrent tabs. Each `reloadedDatabase` call loads a separate module instance with its own
 * connections, while all instances share one global IndexedDB; that imitates a reload or a second
 * tab. Each test uses its own database name, so stored images do not mix.
 */
import 'fake-indexeddb/auto';

import { readFileSync } from 'fs';
import { runInThisContext } from 'vm';

import type { SqlDatabase, SqlResultSet, Sqlite } from '.';

// The real browser layer, not the stand-in the jest setup puts in its place.
jest.unmock('@/platform/sqlite');

const WASM_URI = 'http://localhost/assets/sql-wasm.wasm';

jest.mock('sql.js/dist/sql-wasm.wasm', () => 'sql-wasm.wasm', { virtual: true });
jest.mock('expo-asset', () => ({
  Asset: {
    // The argument is ignored. The address must equal `WASM_URI`, or the fetch below answers 404;
    // a hoisted mock factory cannot refer to that constant, as its name lacks the `mock` prefix.
    fromModule: () => ({
      uri: 'http://localhost/assets/sql-wasm.wasm',
      downloadAsync: async () => {},
    }),
  },
}));

// The engine fetches its wasm from the asset's address; serve it from the package.
beforeAll(() => {
  const wasm = readFileSync(require.resolve('sql.js/dist/sql-wasm-browser.wasm'));
  // Evaluated in node's main context, outside the test sandbox, which yields node's own class.
  const NodeResponse: typeof Response = runInThisContext('Response');
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    value: async (url: string) =>
      url === WASM_URI
        ? new NodeResponse(wasm, { headers: { 'Content-Type': 'application/wasm' } })
        : new NodeResponse(null, { status: 404 }),
  });
});

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

const PARAMS = { name: 'web.db', version: '1.0', displayName: 'web', size: 1000 };

/** A fresh module instance, as after a page reload; IndexedDB keeps its contents. */
function reloadedDatabase(name = PARAMS.name): SqlDatabase {
  let layer: Sqlite | undefined;
  jest.isolateModules(() => {
    layer = (require('./index.web') as typeof import('./index.web')).sqlite;
  });
  // isolateModules runs its callback synchronously, so `layer` is set by now.
  return layer!.openDatabase({ ...PARAMS, name });
}

/**
 * Resolves only once the statement's transaction has completed, which includes saving the image,
 * so a reload after awaiting a write finds it.
 */
function query(db: SqlDatabase, sql: string, params: string[] = []): Promise<SqlResultSet> {
  return new Promise((resolve, reject) => db.executeSql(sql, params, resolve, reject));
}

async function names(db: SqlDatabase): Promise<unknown[]> {
  const result = await query(db, 'SELECT name FROM t ORDER BY rowid');
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i).name);
}

it('finds a saved row after a reload that follows the completion at once', async () => {
  const db = reloadedDatabase();
  await query(db, 'CREATE TABLE t(name)');
  // The new instance opens directly in the completion callback, so the row is found only if the
  // image was stored before completion was reported.
  const afterReload = await new Promise<unknown[]>((resolve, reject) =>
    db.transaction(
      (tx) => tx.executeSql('INSERT INTO t VALUES (?)', ['it\'s "quoted"']),
      reject,
      () => resolve(names(reloadedDatabase())),
    ),
  );
  expect(afterReload).toEqual(['it\'s "quoted"']);
});

it('keeps later writes too, and nothing of a rolled-back transaction', async () => {
  const db = reloadedDatabase('later.db');
  await query(db, 'CREATE TABLE t(name)');
  await query(db, 'INSERT INTO t VALUES (?)', ['one']);
  await query(db, 'INSERT INTO t VALUES (?)', ['two']);
  // Resolves through the transaction's error callback; if the transaction succeeded, the test
  // would time out.
  await new Promise((resolve) =>
    db.transaction((tx) => {
      tx.executeSql('INSERT INTO t VALUES (?)', ['rolled back']);
      // Fails for want of the table, which must also undo the insert queued before it.
      tx.executeSql('INSERT INTO nowhere VALUES (1)');
    }, resolve),
  );
  expect(await names(reloadedDatabase('later.db'))).toEqual(['one', 'two']);
});

it('writes bound values to no debug line', async () => {
  const db = reloadedDatabase('debug.db');
  await query(db, 'CREATE TABLE t(name)');
  await query(db, 'INSERT INTO t VALUES (?)', ['token-77f1']);
  const printed = JSON.stringify(jest.mocked(console.debug).mock.calls);
  // Shows that the statement was logged at all; otherwise the next check would also pass on an
  // empty log.
  expect(printed).toContain('INSERT INTO t VALUES (?)');
  expect(printed).not.toContain('token-77f1');
});

describe('two tabs on one database', () => {
  it('keep the rows of both, though each opened the image before the other wrote', async () => {
    const first = reloadedDatabase('tabs.db');
    const second = reloadedDatabase('tabs.db');
    // These reads fail because the table does not exist yet, but they make both tabs open the
    // empty image first. The second tab's insert then works only because each transaction reloads
    // the stored image under the tab lock.
    await Promise.all([names(first).catch(() => []), names(second).catch(() => [])]);
    await query(first, 'CREATE TABLE t(name)');
    await query(second, 'INSERT INTO t VALUES (?)', ['second 1']);
    await query(first, 'INSERT INTO t VALUES (?)', ['first 1']);
    await query(second, 'INSERT INTO t VALUES (?)', ['second 2']);
    expect(await names(reloadedDatabase('tabs.db'))).toEqual(['second 1', 'first 1', 'second 2']);
  });

  it('lose no write when both write at once', async () => {
    const tabs = [reloadedDatabase('together.db'), reloadedDatabase('together.db')];
    await query(tabs[0], 'CREATE TABLE t(name)');
    // Each tab queues four inserts on its own chain. A save replaces the whole image, so without
    // the lock around load, write and save, one tab's save could erase the other's rows.
    await Promise.all(
      tabs.flatMap((tab, index) =>
        [1, 2, 3, 4].map((n) => query(tab, 'INSERT INTO t VALUES (?)', [`${index}-${n}`])),
      ),
    );
    const stored = await names(reloadedDatabase('together.db'));
    // Sorted because the interleaving of the two tabs is not fixed.
    expect([...stored].sort()).toEqual(['0-1', '0-2', '0-3', '0-4', '1-1', '1-2', '1-3', '1-4']);
  });
});

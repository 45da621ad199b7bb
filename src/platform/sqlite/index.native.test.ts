/*
 * Runs the phone layer against an in-memory sql.js engine and checks transaction order across
 * handles and how errors are delivered. The mocked module keeps one engine per database name, and
 * the layer keeps one connection per name, so both tests work on the same `phone.db`.
 */
import type { SqlValue } from '.';
import { sqlite } from './index.native';
import type { SqlConnection } from './connection';

// The real phone layer, not the stand-in the jest setup puts in its place.
jest.unmock('@/platform/sqlite');

// A hand-written stand-in for the async API of expo-sqlite: each statement is answered by an
// in-memory engine after a delay that varies, as a native bridge would.
const mockOpens: string[] = [];
// Jest hoists this call above the imports, so the factory loads its helpers through requireActual.
// It may name the outer `mockOpens` only because of the `mock` prefix, and reads it only when a
// database opens.
jest.mock('expo-sqlite', () => {
  const { nodeSqlJs } = jest.requireActual<typeof import('../testing/sqlite')>('../testing/sqlite');
  const { sqlJsConnection } =
    jest.requireActual<typeof import('./sqlJsConnection')>('./sqlJsConnection');
  const databases = new Map<string, Promise<SqlConnection>>();
  let statements = 0;
  return {
    openDatabaseAsync: async (name: string) => {
      mockOpens.push(name);
      const database =
        databases.get(name) ?? nodeSqlJs().then((sql) => sqlJsConnection(new sql.Database()));
      // The promise is stored before it is awaited, so overlapping opens of one name share an
      // engine.
      databases.set(name, database);
      const engine = await database;
      return {
        getAllAsync: async (sql: string, params: SqlValue[]) => {
          // Delays cycle through 0, 2 and 4 ms, so a statement sent without awaiting the one
          // before could overtake it.
          await new Promise((resolve) => setTimeout(resolve, (statements++ % 3) * 2));
          return engine.all(sql, params);
        },
      };
    },
  };
});

const PARAMS = { name: 'phone.db', version: '1.0', displayName: 'phone', size: 1000 };

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

it('serialises transactions from several handles over one expo-sqlite connection', async () => {
  const first = sqlite.openDatabase(PARAMS);
  const second = sqlite.openDatabase(PARAMS);
  first.executeSql('CREATE TABLE t(n)');
  for (let n = 1; n <= 4; n += 1) {
    const db = n % 2 ? first : second;
    // The second insert is queued from the first one's callback, so it still belongs to
    // transaction n: 10 must land before 2, although 2 was queued earlier through the other
    // handle.
    db.transaction((tx) =>
      tx.executeSql('INSERT INTO t VALUES (?)', [n], (tx2) =>
        tx2.executeSql('INSERT INTO t VALUES (?)', [n * 10]),
      ),
    );
  }
  const rows = await new Promise<unknown[]>((resolve, reject) =>
    second.executeSql(
      'SELECT n FROM t ORDER BY rowid',
      [],
      (result) =>
        resolve(Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i).n)),
      reject,
    ),
  );
  expect(rows).toEqual([1, 10, 2, 20, 3, 30, 4, 40]);
  // Two handles and six transactions share a single open.
  expect(mockOpens).toEqual(['phone.db']);
});

it('passes engine errors to the statement and the transaction', async () => {
  const db = sqlite.openDatabase(PARAMS);
  const statementError = jest.fn();
  const failed = await new Promise<Error>((resolve) =>
    db.transaction(
      (tx) => tx.executeSql('SELECT * FROM nowhere', [], undefined, statementError),
      resolve,
    ),
  );
  expect(failed.message).toMatch(/no such table: nowhere/);
  // The statement's handler runs before the rollback and the transaction's handler after it, so it
  // has been called by the time `failed` arrives.
  expect(statementError).toHaveBeenCalledWith(expect.anything(), failed);
  expect(console.debug).toHaveBeenCalledWith('SQL', 'SELECT * FROM nowhere', '<0 bound values>');
});

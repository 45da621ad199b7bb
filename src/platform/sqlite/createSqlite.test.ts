import type {
  SqlDatabase,
  SqlResultSet,
  SqlRow,
  SqlTransaction,
  SqlValue,
} from '@/platform/sqlite';
import { openMemoryConnection, sqlDebugLines, sqlite } from '@/platform/testing/sqlite';

import type { SqlConnection } from './connection';
import { createSqlite } from './createSqlite';

const PARAMS = { name: 'queue.db', version: '1.0', displayName: 'queue', size: 1000 };

function open(name = PARAMS.name): SqlDatabase {
  return sqlite.openDatabase({ ...PARAMS, name });
}

/** Runs one statement as a transaction of its own. */
function query(db: SqlDatabase, sql: string, params: SqlValue[] = []): Promise<SqlResultSet> {
  // A handle's callbacks receive the result or the error alone, so the promise functions fit
  // directly; a transaction's statement callbacks receive the transaction first.
  return new Promise((resolve, reject) => db.executeSql(sql, params, resolve, reject));
}

/** Resolves with the error the statement's transaction failed with. */
function failure(db: SqlDatabase, sql: string): Promise<Error> {
  // There is no success callback, so a statement that unexpectedly works leaves this promise
  // pending and the test times out.
  return new Promise((resolve) => db.executeSql(sql, [], undefined, resolve));
}

function completion(db: SqlDatabase, scope: (tx: SqlTransaction) => void): Promise<void> {
  // `transaction` takes its error callback before its success callback, the reverse of
  // `executeSql`.
  return new Promise((resolve, reject) => db.transaction(scope, reject, resolve));
}

function rowsOf(result: SqlResultSet): SqlRow[] {
  // Rows are reached only by `length` and `item(i)`, so they are copied out into an array one by
  // one.
  return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
}

/**
 * Ordered by rowid, which in these tests is the order of insertion; the ordering checks below rest
 * on that.
 */
async function names(db: SqlDatabase): Promise<unknown[]> {
  return rowsOf(await query(db, 'SELECT name FROM t ORDER BY rowid')).map((row) => row.name);
}

// The jest setup resets the stand-in's databases before each test.
beforeEach(async () => {
  // Creates `t` in the default database only, which is why a read of `t` in another database is
  // expected to fail.
  await query(open(), 'CREATE TABLE t(name)');
});

describe('transaction queue', () => {
  it('runs transactions in the order they were started, without waiting between them', async () => {
    const db = open();
    const events: string[] = [];
    db.transaction(
      (tx) =>
        tx.executeSql('INSERT INTO t VALUES (?)', ['a'], (tx2) =>
          // queued from a success callback: still part of this transaction
          tx2.executeSql('INSERT INTO t VALUES (?)', ['b']),
        ),
      undefined,
      () => events.push('first'),
    );
    // Started while the first transaction may still be running. It has to wait for the nested
    // insert of `b` too, not only for the statement queued at the start.
    db.transaction(
      (tx) => tx.executeSql('DELETE FROM t'),
      undefined,
      () => events.push('second'),
    );
    db.transaction(
      (tx) => tx.executeSql('INSERT INTO t VALUES (?)', ['c']),
      undefined,
      () => events.push('third'),
    );
    // Had the nested insert slipped behind the delete, `b` would be left beside `c`. This read is
    // itself queued last, so the three completion callbacks have run by the time it resolves.
    expect(await names(db)).toEqual(['c']);
    expect(events).toEqual(['first', 'second', 'third']);
  });

  it('rolls a transaction back when one statement fails, and goes on with the next', async () => {
    const db = open();
    const statementError = jest.fn();
    const failed = await new Promise<Error>((resolve) =>
      db.transaction((tx) => {
        tx.executeSql('INSERT INTO t VALUES (?)', ['rolled back']);
        tx.executeSql('INSERT INTO missing VALUES (1)', [], undefined, statementError);
      }, resolve),
    );
    expect(failed.message).toMatch(/no such table: missing/);
    // The statement's callback hears of the error but does not rescue the transaction: it still
    // fails with that error, and the earlier insert is undone.
    expect(statementError).toHaveBeenCalledWith(expect.anything(), failed);
    expect(await names(db)).toEqual([]);
  });

  it('fails the transaction when a success callback throws', async () => {
    const db = open();
    const failed = await new Promise<Error>((resolve) =>
      db.transaction((tx) => {
        // The insert itself succeeds, so the empty table at the end shows that an exception in a
        // callback undoes finished statements as well.
        tx.executeSql('INSERT INTO t VALUES (?)', ['x'], () => {
          throw new Error('callback broke');
        });
      }, resolve),
    );
    expect(failed.message).toBe('callback broke');
    expect(await names(db)).toEqual([]);
  });

  it('refuses statements once the transaction has finished', async () => {
    let kept: SqlTransaction | undefined;
    // A transaction without statements still completes. Its object is kept past that point to show
    // that a late statement throws at once instead of being queued.
    await completion(open(), (tx) => {
      kept = tx;
    });
    expect(() => kept?.executeSql('SELECT 1')).toThrow(/already finished/);
  });
});

describe('results', () => {
  // Two rows exist before each case. The insert therefore gets rowid 3, the update without a
  // condition touches 2 rows, and the read must report 0 even though SQLite's own change counter
  // still holds the last write's count.
  it.each([
    ['an insert', 'INSERT INTO t VALUES (?)', ['n3'], { rowsAffected: 1, insertId: 3 }],
    ['an update', 'UPDATE t SET name = ?', ['m'], { rowsAffected: 2, insertId: undefined }],
    ['a read after writes', 'SELECT * FROM t', [], { rowsAffected: 0, insertId: undefined }],
  ])('reports what %s changed', async (_case, sql, params, expected) => {
    const db = open();
    await completion(db, (tx) => {
      tx.executeSql('INSERT INTO t VALUES (?)', ['n1']);
      tx.executeSql('INSERT INTO t VALUES (?)', ['n2']);
    });
    const result = await query(db, sql, params);
    expect({ rowsAffected: result.rowsAffected, insertId: result.insertId }).toEqual(expected);
  });

  it('gives rows as plain objects and refuses rows out of range', async () => {
    const result = await query(open(), 'SELECT ? AS a, ? AS b', ['x', 2]);
    expect(result.rows.length).toBe(1);
    expect(result.rows.item(0)).toEqual({ a: 'x', b: 2 });
    expect(() => result.rows.item(1)).toThrow(RangeError);
  });

  it('reports a failing direct statement to its error callback only', async () => {
    const db = open();
    await query(db, 'INSERT INTO t VALUES (?)', ['direct']);
    // The failed statement is a transaction of its own, so the row inserted before it stays and
    // the queue goes on to the read.
    expect(await failure(db, 'BROKEN')).toBeInstanceOf(Error);
    expect(await names(db)).toEqual(['direct']);
  });
});

describe('handles and connections', () => {
  it('lets every handle of one name reach the same database, and keeps names apart', async () => {
    await query(open(), 'INSERT INTO t VALUES (?)', ['shared']);
    expect(await names(open())).toEqual(['shared']);
    expect((await failure(open('other.db'), 'SELECT * FROM t')).message).toMatch(/no such table/);
  });

  it('reports a failed open, fails what was queued, and tries again on the next open', async () => {
    // The first open rejects and later ones give a working memory connection, so a second attempt
    // can succeed only if the layer does not hold on to the failure.
    const opens = jest
      .fn<Promise<SqlConnection>, [string]>()
      .mockRejectedValueOnce(new Error('disk gone'))
      .mockImplementation(() => openMemoryConnection());
    const layer = createSqlite(opens, () => undefined);
    const openFailed = jest.fn();
    // The statement is queued before the open has settled, and receives the very error given to
    // the open callback.
    const txFailed = await failure(layer.openDatabase(PARAMS, undefined, openFailed), 'SELECT 1');
    expect(txFailed.message).toBe('disk gone');
    expect(openFailed).toHaveBeenCalledWith(txFailed);

    const opened = jest.fn();
    const again = await query(layer.openDatabase(PARAMS, opened), 'SELECT 1 AS one');
    expect(again.rows.item(0)).toEqual({ one: 1 });
    expect(opened).toHaveBeenCalled();
    // One failed and one successful open, both for the same name in the same layer.
    expect(opens).toHaveBeenCalledTimes(2);
  });
});

describe('debug output', () => {
  it('shows each statement and how many values it binds, never the values', async () => {
    const secret = 'tok-5f3a9c';
    await query(open(), 'INSERT INTO t VALUES (?)', [secret]);
    const lines = sqlDebugLines();
    // The statement text is logged with its placeholder and only a count stands for the values, so
    // SQL with a value written into it would show that value.
    expect(lines).toContain('SQL INSERT INTO t VALUES (?) <1 bound values>');
    expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('exclusive', () => {
  it('runs after what was started before and before what is started after', async () => {
    const db = open();
    const before = query(db, 'INSERT INTO t VALUES (?)', ['before']);
    const held = db.exclusive(async () => {
      // Started late, after an await: still within, ahead of the insert started after.
      await Promise.resolve();
      await query(db, 'INSERT INTO t VALUES (?)', ['within']);
      return names(db);
    });
    // Started before the exclusive work has reached its own insert, yet it must land behind it:
    // the work reads `before` and `within`, and `after` appears only in the later read.
    const after = query(db, 'INSERT INTO t VALUES (?)', ['after']);
    await Promise.all([before, after]);
    expect(await held).toEqual(['before', 'within']);
    expect(await names(db)).toEqual(['before', 'within', 'after']);
  });

  it('takes in what anyone starts while it runs, in the order started', async () => {
    const db = open();
    const other = open();
    let started: Promise<SqlResultSet> | undefined;
    await db.exclusive(async () => {
      await query(db, 'INSERT INTO t VALUES (?)', ['first']);
      // Not awaited inside the work. Being exclusive does not shut out other handles: what they
      // start meanwhile joins the same queue.
      started = query(other, 'INSERT INTO t VALUES (?)', ['from another handle']);
    });
    // Awaited before the read so that a failure of the other handle's insert surfaces here.
    await started;
    expect(await names(db)).toEqual(['first', 'from another handle']);
  });

  it('settles as its work does, and the queue goes on after a failure', async () => {
    const db = open();
    await expect(db.exclusive(async () => 7)).resolves.toBe(7);
    await expect(
      db.exclusive(async () => {
        throw new Error('gave up');
      }),
    ).rejects.toThrow('gave up');
    await query(db, 'INSERT INTO t VALUES (?)', ['later']);
    expect(await names(db)).toEqual(['later']);
  });

  it('holds the engine once for all its transactions, each saved as it commits', async () => {
    const calls: string[] = [];
    // A real memory connection runs the SQL, while the wrapper around it records when the engine
    // is held, saved and released.
    const memory = await openMemoryConnection();
    const layer = createSqlite(
      async (): Promise<SqlConnection> => ({
        all: (sql, params) => memory.all(sql, params),
        exclusive: async (work) => {
          calls.push('hold');
          try {
            return await work();
          } finally {
            calls.push('release');
          }
        },
        committed: async () => {
          calls.push('saved');
        },
      }),
      () => undefined,
    );
    const db = layer.openDatabase(PARAMS);
    await query(db, 'CREATE TABLE t(name)');
    // Drops the calls recorded for creating the table. Emptying the array in place keeps it the
    // one the connection writes to.
    calls.length = 0;
    await db.exclusive(async () => {
      await query(db, 'INSERT INTO t VALUES (?)', ['one']);
      await query(db, 'INSERT INTO t VALUES (?)', ['two']);
    });
    await query(db, 'INSERT INTO t VALUES (?)', ['alone']);
    // The two inserts share one hold but are saved separately, which gives hold, saved, saved,
    // release. The lone insert then takes a hold of its own.
    expect(calls).toEqual(['hold', 'saved', 'saved', 'release', 'hold', 'saved', 'release']);
  });
});

/*
 * Checks the SQLite wrapper against a real database file: how values are bound and read back, what
 * a run reports, and what transactions keep or undo. Each test starts with an empty table t in a
 * temporary folder of its own, so row ids start at 1 and no rows carry over.
 */
import { join } from 'node:path';

import { makeTempDir } from '../testing/harness';
import { Database, type SqlValue } from './sqlite';

let dir: Awaited<ReturnType<typeof makeTempDir>>;
let db: Database;
beforeEach(async () => {
  dir = await makeTempDir();
  db = new Database(join(dir.path, 'test.sqlite'));
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, a, b)');
});
afterEach(async () => {
  // Closed first, so that the file is no longer open when its folder is removed.
  db.close();
  await dir.remove();
});

const countRows = () => db.prepare('SELECT count(*) FROM t').pluck().get();

describe('statements', () => {
  it.each<[string, SqlValue]>([
    ['a Buffer', Buffer.from([0, 255])],
    ['null', null],
    ['a text', "o'brien"],
    ['a number', 42],
  ])('bind %s as the only value and read it back', (_name, value) => {
    db.prepare('INSERT INTO t (a) VALUES (?)').run(value);
    // IS instead of =, because in SQL `a = NULL` matches no row, and the null case must find its
    // own.
    expect(db.prepare('SELECT a FROM t WHERE a IS ?').get(value)).toEqual({ a: value });
    expect(db.prepare('SELECT a FROM t WHERE a IS ?').all(value)).toEqual([{ a: value }]);
  });

  it('bind @names from one object and report the inserted row', () => {
    const first = db.prepare('INSERT INTO t (a, b) VALUES (@a, @b)').run({ a: 1, b: 'x' });
    const second = db.prepare('INSERT INTO t (a, b) VALUES (@a, @b)').run({ a: 2, b: null });
    expect([first, second]).toEqual([
      { changes: 1, lastInsertRowid: 1 },
      { changes: 1, lastInsertRowid: 2 },
    ]);
    expect(db.prepare('SELECT a, b FROM t ORDER BY id').all()).toEqual([
      { a: 1, b: 'x' },
      { a: 2, b: null },
    ]);
  });

  it('answer undefined for no row and first columns when plucked', () => {
    expect(db.prepare('SELECT a FROM t').get()).toBeUndefined();
    db.prepare('INSERT INTO t (a, b) VALUES (?, ?), (?, ?)').run(3, 'c', 4, 'd');
    expect(db.prepare('SELECT b, a FROM t ORDER BY a').pluck().all()).toEqual(['c', 'd']);
    // b is selected first, so the plucked column is b: 'c', not the 3 that the rows are sorted by.
    expect(db.prepare('SELECT b, a FROM t ORDER BY a').pluck().get()).toBe('c');
    expect(db.pragma('user_version', { simple: true })).toBe(0);
  });
});

describe('transactions', () => {
  const insert = (a: number) => db.prepare('INSERT INTO t (a) VALUES (?)').run(a);
  const fail = () => {
    throw new Error('refused');
  };

  it('commit what the work did and answer its result', () => {
    expect(db.transaction((a: number) => insert(a).changes)(7)).toBe(1);
    expect(countRows()).toBe(1);
  });

  it('roll all of it back when the work throws', () => {
    const work = db.transaction(() => {
      insert(1);
      fail();
    });
    expect(work).toThrow('refused');
    expect(countRows()).toBe(0);
    // The insert after the rollback shows that the connection still works and that the count
    // starts from an empty table.
    insert(2);
    expect(countRows()).toBe(1);
  });

  it('roll back only the inner work of a nested transaction that throws', () => {
    db.transaction(() => {
      insert(1);
      // expect catches the inner error, so the outer work goes on to insert 3 and commits; just
      // the 2 is undone.
      expect(db.transaction(() => (insert(2), fail()))).toThrow('refused');
      db.transaction(() => insert(3))();
    })();
    expect(db.prepare('SELECT a FROM t ORDER BY a').pluck().all()).toEqual([1, 3]);
  });
});

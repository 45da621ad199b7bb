import { isAnyArrayBuffer } from 'node:util/types';

import Libsql from 'libsql';

/** A value SQLite binds and returns. */
export type SqlValue = null | number | bigint | string | Buffer;

/** Values for `?` placeholders in order, or one object for `@name` placeholders. */
export type Bindings = SqlValue[] | [Record<string, SqlValue>];

export type RunResult = { changes: number; lastInsertRowid: number | bigint };

/**
 * A row as the service reads it: the driver adds its timing to rows that `get` reads, and hands
 * blobs that `all` reads over as ArrayBuffers.
 */
function asRow(row: unknown): unknown {
  if (row === undefined || row === null) return undefined;
  const { _metadata: _timing, ...columns } = row as Record<string, unknown>;
  for (const [name, value] of Object.entries(columns)) {
    if (isAnyArrayBuffer(value)) columns[name] = Buffer.from(value);
  }
  return columns;
}

function isNamed(bindings: Bindings): bindings is [Record<string, SqlValue>] {
  const [first] = bindings;
  return (
    bindings.length === 1 &&
    typeof first === 'object' &&
    first !== null &&
    !Buffer.isBuffer(first) &&
    !Array.isArray(first)
  );
}

/**
 * The driver reads one object argument as named bindings, so a lone Buffer or null must reach it
 * inside an array (a lone Buffer aborts the process otherwise).
 */
function driverArgument(bindings: Bindings): SqlValue[] | Record<string, SqlValue> {
  return isNamed(bindings) ? bindings[0] : bindings;
}

export class Statement {
  private plucked = false;

  constructor(private readonly statement: Libsql.Statement) {}

  /** Makes `get` and `all` answer each row's first column alone. */
  pluck(): this {
    this.plucked = true;
    return this;
  }

  get(...bindings: Bindings): unknown {
    const row = asRow(this.statement.get(driverArgument(bindings)));
    return this.plucked && row !== undefined ? Object.values(row as object)[0] : row;
  }

  all(...bindings: Bindings): unknown[] {
    const rows = this.statement.all(driverArgument(bindings)).map(asRow);
    return this.plucked ? rows.map((row) => Object.values(row as object)[0]) : rows;
  }

  run(...bindings: Bindings): RunResult {
    const { changes, lastInsertRowid } = this.statement.run(driverArgument(bindings));
    return { changes, lastInsertRowid };
  }
}

/** A SQLite database file through libsql, with the calls the service makes. */
export class Database {
  private readonly connection: Libsql.Database;
  private transactionDepth = 0;

  constructor(file: string, options: { readonly?: boolean } = {}) {
    this.connection = new Libsql(file, options);
  }

  prepare(sql: string): Statement {
    return new Statement(this.connection.prepare(sql));
  }

  exec(sql: string): void {
    this.connection.exec(sql);
  }

  /** Runs `PRAGMA source`; `simple` answers the first column of the first row. */
  pragma(source: string, { simple = false }: { simple?: boolean } = {}): unknown {
    const statement = this.prepare(`PRAGMA ${source}`);
    return simple ? statement.pluck().get() : statement.all();
  }

  /**
   * Wraps `work` so that each call runs in one transaction, committed when it returns and rolled
   * back when it throws; a call inside another transaction runs in a savepoint of it.
   */
  transaction<Args extends unknown[], Result>(
    work: (...args: Args) => Result,
  ): (...args: Args) => Result {
    return (...args) => {
      const savepoint = this.transactionDepth > 0 ? `nested_${this.transactionDepth}` : undefined;
      this.exec(savepoint ? `SAVEPOINT ${savepoint}` : 'BEGIN');
      this.transactionDepth += 1;
      try {
        const result = work(...args);
        this.transactionDepth -= 1;
        this.exec(savepoint ? `RELEASE ${savepoint}` : 'COMMIT');
        return result;
      } catch (error) {
        this.transactionDepth -= 1;
        this.exec(savepoint ? `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}` : 'ROLLBACK');
        throw error;
      }
    };
  }

  close(): void {
    this.connection.close();
  }
}

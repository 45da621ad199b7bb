import { setTimeout as sleep } from 'node:timers/promises';
import { isAnyArrayBuffer } from 'node:util/types';

import Libsql from 'libsql';

import {
  QueryShortcuts,
  sqlFor,
  type Queries,
  type QueryResult,
  type Sql,
  type SqlValue,
} from './store';

/** How long a write waits for another process's write lock before it fails. */
const BUSY_TIMEOUT_MS = 10_000;
const BUSY_RETRY_MS = 5;

const isBusy = (error: unknown) => (error as { code?: string }).code === 'SQLITE_BUSY';

/**
 * Runs `attempt` until no other process holds the write lock. The driver's own busy timeout
 * would block the event loop while it waits, so the wait is here, between attempts.
 */
async function waitingForLock<Result>(attempt: () => Result): Promise<Result> {
  const deadline = Date.now() + BUSY_TIMEOUT_MS;
  for (let pause = BUSY_RETRY_MS; ; pause = Math.min(pause * 2, 100)) {
    try {
      return attempt();
    } catch (error) {
      if (!isBusy(error) || Date.now() > deadline) throw error;
      await sleep(pause);
    }
  }
}

/** A row as the service reads it: without the driver's timing, blobs as Buffers. */
function asRow(row: unknown): unknown {
  const { _metadata: _timing, ...columns } = row as Record<string, unknown>;
  for (const [name, value] of Object.entries(columns)) {
    if (isAnyArrayBuffer(value)) columns[name] = Buffer.from(value);
  }
  return columns;
}

/** Statements on one libsql connection, run at once: the caller holds the connection. */
class SqliteQueries extends QueryShortcuts {
  readonly engine = 'sqlite';

  constructor(
    protected readonly connection: Libsql.Database,
    private readonly depth: number,
  ) {
    super();
  }

  async query<Row>(sql: Sql, values: readonly SqlValue[] = []): Promise<QueryResult<Row>> {
    return this.queryNow<Row>(sql, values);
  }

  protected queryNow<Row>(sql: Sql, values: readonly SqlValue[]): QueryResult<Row> {
    const statement = this.connection.prepare(sqlFor(this.engine, sql));
    // An array, never a lone value: the driver reads one object argument as named values.
    if (statement.reader) {
      const rows = statement.all([...values]).map(asRow) as Row[];
      return { rows, changes: rows.length };
    }
    return { rows: [], changes: statement.run([...values]).changes };
  }

  async script(sql: string): Promise<void> {
    this.connection.exec(sql);
  }

  async transaction<Result>(work: (tx: Queries) => Promise<Result>): Promise<Result> {
    const savepoint = `nested_${this.depth}`;
    this.connection.exec(`SAVEPOINT ${savepoint}`);
    try {
      const result = await work(new SqliteQueries(this.connection, this.depth + 1));
      this.connection.exec(`RELEASE ${savepoint}`);
      return result;
    } catch (error) {
      this.connection.exec(`ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`);
      throw error;
    }
  }
}

/**
 * A SQLite file through libsql. The one connection serves one statement or one transaction at a
 * time, in the order asked; writers of other processes are waited for.
 */
export class SqliteStore extends SqliteQueries {
  /** Settles when the connection is free. */
  private free: Promise<unknown> = Promise.resolve();

  constructor(file: string) {
    super(new Libsql(file), 0);
    this.connection.exec('PRAGMA journal_mode = WAL');
    // Every acknowledged write is on disk.
    this.connection.exec('PRAGMA synchronous = FULL');
    this.connection.exec('PRAGMA foreign_keys = ON');
  }

  private exclusive<Result>(work: () => Promise<Result>): Promise<Result> {
    const result = this.free.then(work);
    this.free = result.catch(() => undefined);
    return result;
  }

  query<Row>(sql: Sql, values: readonly SqlValue[] = []): Promise<QueryResult<Row>> {
    return this.exclusive(() => waitingForLock(() => this.queryNow<Row>(sql, values)));
  }

  script(sql: string): Promise<void> {
    return this.exclusive(() => waitingForLock(() => this.connection.exec(sql))).then(
      () => undefined,
    );
  }

  transaction<Result>(work: (tx: Queries) => Promise<Result>): Promise<Result> {
    return this.exclusive(async () => {
      // The write lock at once, so that a transaction never fails half-way for another writer.
      await waitingForLock(() => this.connection.exec('BEGIN IMMEDIATE'));
      try {
        const result = await work(new SqliteQueries(this.connection, 1));
        this.connection.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
        throw error;
      }
    });
  }

  async close(): Promise<void> {
    await this.exclusive(async () => {
      this.connection.close();
    });
  }
}

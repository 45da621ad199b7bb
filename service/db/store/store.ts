/** A value both engines bind and return. Whole numbers come back as numbers, blobs as Buffers. */
export type SqlValue = null | number | string | Buffer;

export type Engine = 'sqlite' | 'postgres';

/**
 * A statement with `?` placeholders: one text for both engines, or each engine's own form where
 * their SQL differs.
 */
export type Sql = string | { readonly [E in Engine]: string };

export type QueryResult<Row> = {
  readonly rows: Row[];
  /** Rows written, or rows answered by a statement that answers rows. */
  readonly changes: number;
};

/** The calls the service makes on its database, inside a transaction or outside one. */
export interface Queries {
  readonly engine: Engine;
  query<Row = Record<string, unknown>>(
    sql: Sql,
    values?: readonly SqlValue[],
  ): Promise<QueryResult<Row>>;
  /** The first row, or undefined when there is none. */
  one<Row = Record<string, unknown>>(
    sql: Sql,
    values?: readonly SqlValue[],
  ): Promise<Row | undefined>;
  all<Row = Record<string, unknown>>(sql: Sql, values?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs a statement and answers how many rows it changed. */
  run(sql: Sql, values?: readonly SqlValue[]): Promise<number>;
  /** Runs statements separated by semicolons, without values: a migration file. */
  script(sql: string): Promise<void>;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it rejects.
   * Inside another transaction it runs in a savepoint of it. Every statement of the work goes
   * through the `Queries` it is handed. On SQLite it holds the write lock from the start, so that
   * what it reads stays true; on PostgreSQL what it must hold it locks (`FOR UPDATE`) or changes
   * in one statement.
   */
  transaction<Result>(work: (tx: Queries) => Promise<Result>): Promise<Result>;
}

/** An open database. */
export interface Store extends Queries {
  close(): Promise<void>;
}

export function sqlFor(engine: Engine, sql: Sql): string {
  return typeof sql === 'string' ? sql : sql[engine];
}

/** `?, ?, ?` for `count` values, for an `IN (...)` list. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** The statements every implementation answers from `query`. */
export abstract class QueryShortcuts implements Queries {
  abstract readonly engine: Engine;
  abstract query<Row>(sql: Sql, values?: readonly SqlValue[]): Promise<QueryResult<Row>>;
  abstract script(sql: string): Promise<void>;
  abstract transaction<Result>(work: (tx: Queries) => Promise<Result>): Promise<Result>;

  async one<Row>(sql: Sql, values?: readonly SqlValue[]): Promise<Row | undefined> {
    return (await this.query<Row>(sql, values)).rows[0];
  }

  async all<Row>(sql: Sql, values?: readonly SqlValue[]): Promise<Row[]> {
    return (await this.query<Row>(sql, values)).rows;
  }

  async run(sql: Sql, values?: readonly SqlValue[]): Promise<number> {
    return (await this.query(sql, values)).changes;
  }
}

/** A statement built around a fragment that may differ by engine. */
export function sqlAround(fragment: Sql, build: (fragment: string) => string): Sql {
  return typeof fragment === 'string'
    ? build(fragment)
    : { sqlite: build(fragment.sqlite), postgres: build(fragment.postgres) };
}

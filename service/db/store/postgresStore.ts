import pg from 'pg';

import {
  QueryShortcuts,
  sqlFor,
  type Queries,
  type QueryResult,
  type Sql,
  type SqlValue,
} from './store';

const INT8 = 20;

/** Counts and big whole numbers come back as numbers, as SQLite gives them. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** `?` placeholders as `$1, $2, ...`; quoted texts, names and comments are left alone. */
export function numberedPlaceholders(sql: string): string {
  let out = '';
  let count = 0;
  for (let at = 0; at < sql.length; at += 1) {
    const char = sql[at];
    if (char === "'" || char === '"') {
      const end = sql.indexOf(char, at + 1);
      const stop = end === -1 ? sql.length : end + 1;
      out += sql.slice(at, stop);
      at = stop - 1;
    } else if (char === '-' && sql[at + 1] === '-') {
      const end = sql.indexOf('\n', at);
      const stop = end === -1 ? sql.length : end;
      out += sql.slice(at, stop);
      at = stop - 1;
    } else if (char === '?') {
      count += 1;
      out += `$${count}`;
    } else {
      out += char;
    }
  }
  return out;
}

/** A statement as PostgreSQL reads it; a named one is parsed once per connection, then reused. */
type Statement = { readonly name?: string; readonly text: string };

/** Past this many texts, statements go unnamed: texts built from a count stay a bounded set. */
const NAMED_STATEMENTS = 1000;
const statements = new Map<string, Statement>();

function statementOf(sql: string): Statement {
  const known = statements.get(sql);
  if (known) return known;
  const text = numberedPlaceholders(sql);
  if (statements.size >= NAMED_STATEMENTS) return { text };
  const statement = { name: `orlavo_${statements.size + 1}`, text };
  statements.set(sql, statement);
  return statement;
}

type Client = pg.Pool | pg.PoolClient;

class PostgresQueries extends QueryShortcuts {
  readonly engine = 'postgres';

  constructor(
    private readonly client: Client,
    private readonly depth: number,
  ) {
    super();
  }

  async query<Row>(sql: Sql, values: readonly SqlValue[] = []): Promise<QueryResult<Row>> {
    const result = await this.client.query({
      ...statementOf(sqlFor(this.engine, sql)),
      values: [...values],
      types,
    });
    return { rows: result.rows as Row[], changes: result.rowCount ?? 0 };
  }

  async script(sql: string): Promise<void> {
    await this.client.query(sql);
  }

  async transaction<Result>(work: (tx: Queries) => Promise<Result>): Promise<Result> {
    if (this.depth === 0) return this.outermost(work);
    const savepoint = `nested_${this.depth}`;
    await this.client.query(`SAVEPOINT ${savepoint}`);
    try {
      const result = await work(new PostgresQueries(this.client, this.depth + 1));
      await this.client.query(`RELEASE SAVEPOINT ${savepoint}`);
      return result;
    } catch (error) {
      await this.client.query(`ROLLBACK TO SAVEPOINT ${savepoint}`);
      throw error;
    }
  }

  private async outermost<Result>(work: (tx: Queries) => Promise<Result>): Promise<Result> {
    const client = await (this.client as pg.Pool).connect();
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      const result = await work(new PostgresQueries(client, 1));
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch((lost: Error) => {
        broken = lost;
      });
      throw error;
    } finally {
      // A connection that could not roll back is closed rather than handed out again.
      client.release(broken);
    }
  }
}

/** Connections at most per process. */
const POOL_SIZE = 20;

/** A PostgreSQL database through a pool of connections. */
export class PostgresStore extends PostgresQueries {
  private constructor(private readonly pool: pg.Pool) {
    super(pool, 0);
  }

  /** `url` is a `postgres://` address. */
  static open(url: string): PostgresStore {
    const pool = new pg.Pool({
      connectionString: url,
      max: POOL_SIZE,
      // A cached generic plan of the list queries would otherwise be compiled for every run.
      options: '-c jit=off',
    });
    // An idle connection that the server ends is replaced; the error is not the request's.
    pool.on('error', (error) => console.error('Database connection lost:', error.message));
    return new PostgresStore(pool);
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}

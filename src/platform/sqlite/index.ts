/** A value bound to a statement or read back from a row. */
export type SqlValue = string | number | null | Uint8Array;

/** One row as a plain object keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlResultSet {
  rows: { length: number; item(index: number): SqlRow };
  /** Row id of the inserted row; absent when the statement inserted nothing. */
  insertId: number | undefined;
  rowsAffected: number;
}

export interface SqlTransaction {
  /**
   * Queues a statement in this transaction. A failing statement calls `onError` and then fails the
   * whole transaction (it is rolled back).
   */
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    onSuccess?: (tx: SqlTransaction, result: SqlResultSet) => void,
    onError?: (tx: SqlTransaction, error: Error) => void,
  ): void;
}

export interface SqlDatabase {
  /** Runs `scope` as one transaction, after every transaction started before it on this database. */
  transaction(
    scope: (tx: SqlTransaction) => void,
    onError?: (error: Error) => void,
    onComplete?: () => void,
  ): void;
  /**
   * Runs `work` with the database to itself: after every transaction started before it, with
   * every transaction started until it settles (by `work` or anyone else in this app) run within
   * it in order, and, in a browser, no other tab's transaction in between. Settles as `work` does.
   * `work` must not wait for another `exclusive` of the same name, which can only start after it.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Runs one statement as a transaction of its own. */
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    onSuccess?: (result: SqlResultSet) => void,
    onError?: (error: Error) => void,
  ): void;
}

export interface DatabaseParams {
  name: string;
  version: string;
  displayName: string;
  /** Size estimate in bytes; the engines grow as needed. */
  size: number;
}

export interface Sqlite {
  /** Every handle opened with the same name reaches the same database and the same queue. */
  openDatabase(
    params: DatabaseParams,
    onOpened?: () => void,
    onError?: (error: Error) => void,
  ): SqlDatabase;
}

export declare const sqlite: Sqlite;

import type { SqlDatabase, SqlResultSet, SqlRow, SqlValue } from '@/platform/sqlite';

import { done, failed, type StoreResult } from './results';

/** Receives the password screen's store log lines; other callers pass none. */
export type StoreLogger = (...parts: unknown[]) => void;

export interface StoreTx {
  run(sql: string, params?: readonly SqlValue[], onResult?: (result: SqlResultSet) => void): void;
}

export function rowsOf(result: SqlResultSet): SqlRow[] {
  return Array.from({ length: result.rows.length }, (_, index) => result.rows.item(index));
}

/**
 * Starts one transaction at once (so that call order is queue order) and resolves when it has
 * completed or failed.
 */
export function transact(
  db: SqlDatabase,
  log: StoreLogger | undefined,
  scope: (tx: StoreTx) => void,
): Promise<StoreResult<void>> {
  return new Promise((resolve) => {
    db.transaction(
      (sqlTx) => {
        const tx: StoreTx = {
          run(sql, params = [], onResult) {
            sqlTx.executeSql(
              sql,
              params,
              onResult && ((_tx, result) => onResult(result)),
              (_tx, error) => log?.('received version error:', error),
            );
          },
        };
        scope(tx);
      },
      (error) => {
        log?.('error openning data base');
        resolve(failed(error));
      },
      () => {
        log?.('Processing completed');
        resolve(done(undefined));
      },
    );
  });
}

/** Every row of one read, in one transaction. */
export async function selectRows(db: SqlDatabase, sql: string): Promise<StoreResult<SqlRow[]>> {
  const rows: SqlRow[] = [];
  const outcome = await transact(db, undefined, (tx) =>
    tx.run(sql, [], (result) => rows.push(...rowsOf(result))),
  );
  return outcome.kind === 'done' ? done(rows) : outcome;
}

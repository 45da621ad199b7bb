import type { SqlResultSet, SqlRow, SqlTransaction, SqlValue } from '@/platform/sqlite';

import type { DebugLog, SqlConnection } from './connection';

interface QueuedStatement {
  sql: string;
  params: readonly SqlValue[];
  onSuccess?: (tx: SqlTransaction, result: SqlResultSet) => void;
  onError?: (tx: SqlTransaction, error: Error) => void;
}

/** Connection-wide counters; a statement's own effect is the difference across it. */
interface ChangeMark {
  total: number;
  rowid: number;
}

// Works the same on every engine and, unlike changes(), is not left over from an earlier write
// when the statement is a read.
const CHANGE_PROBE = 'SELECT total_changes() AS total, last_insert_rowid() AS rowid';

export function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

/**
 * Runs one transaction to its end: resolves once committed (and saved by the engine), rejects
 * with the first failure after rolling back. `held` tells that the database is already held to
 * itself (inside `exclusive`); otherwise the transaction holds it for its own run.
 */
export async function runTransaction(
  connection: SqlConnection,
  scope: (tx: SqlTransaction) => void,
  log: DebugLog,
  held = false,
): Promise<void> {
  const queue: QueuedStatement[] = [];
  let finished = false;
  const tx: SqlTransaction = {
    executeSql(sql, params = [], onSuccess, onError) {
      if (finished) throw new Error('This transaction has already finished.');
      queue.push({ sql, params, onSuccess, onError });
    },
  };
  const run = async () => {
    await connection.all('BEGIN', []);
    try {
      let mark = await readMark(connection);
      // Success callbacks may queue more statements; they belong to this transaction.
      for (let next = queue.shift(); next; next = queue.shift()) {
        mark = await runStatement(connection, tx, next, mark, log);
      }
      await connection.all('COMMIT', []);
    } catch (error) {
      // SQLite may already have rolled back by itself; the first failure is the one to report.
      await connection.all('ROLLBACK', []).catch(() => undefined);
      throw error;
    }
    await connection.committed?.();
  };
  try {
    scope(tx);
    await (held || !connection.exclusive ? run() : connection.exclusive(run));
  } finally {
    finished = true;
  }
}

async function runStatement(
  connection: SqlConnection,
  tx: SqlTransaction,
  statement: QueuedStatement,
  before: ChangeMark,
  log: DebugLog,
): Promise<ChangeMark> {
  // Bound values can be tokens: only their number goes to the log.
  log('SQL', statement.sql, `<${statement.params.length} bound values>`);
  let rows: SqlRow[];
  let after: ChangeMark;
  try {
    rows = await connection.all(statement.sql, statement.params);
    after = await readMark(connection);
  } catch (cause) {
    const error = asError(cause);
    log('SQL failed', error.message);
    statement.onError?.(tx, error);
    throw error;
  }
  statement.onSuccess?.(tx, resultSet(rows, before, after));
  return after;
}

async function readMark(connection: SqlConnection): Promise<ChangeMark> {
  const [row] = await connection.all(CHANGE_PROBE, []);
  return { total: Number(row?.total), rowid: Number(row?.rowid) };
}

function resultSet(rows: SqlRow[], before: ChangeMark, after: ChangeMark): SqlResultSet {
  const rowsAffected = after.total - before.total;
  return {
    rows: {
      length: rows.length,
      item(index) {
        const row = rows[index];
        if (!row) throw new RangeError(`No row ${index} in a result of ${rows.length}`);
        return row;
      },
    },
    insertId: rowsAffected > 0 && after.rowid !== before.rowid ? after.rowid : undefined,
    rowsAffected,
  };
}

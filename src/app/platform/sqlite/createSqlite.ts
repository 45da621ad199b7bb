import type { DatabaseParams, SqlDatabase, SqlResultSet, Sqlite } from '@/app/platform/sqlite';

import type { DebugLog, OpenConnection, SqlConnection } from './connection';
import { asError, runTransaction } from './transaction';

interface NamedConnection {
  ready: Promise<SqlConnection>;
  /** The last queued transaction; it never rejects, so the chain cannot break. */
  tail: Promise<void>;
}

export interface SqliteLayer extends Sqlite {
  /** Drops every connection; the next open of a name starts afresh. */
  forgetConnections(): void;
}

/**
 * Callbacks outside the transaction run in a task of their own: the queue goes on whatever they
 * do, and what they throw still reaches the platform's error reporting.
 */
function callLater(callback: () => void): void {
  queueMicrotask(callback);
}

/** Looked up on each call, so that later console patches (dev tools, tests) see the lines. */
export const debugToConsole: DebugLog = (...parts) => console.debug(...parts);

export function createSqlite(open: OpenConnection, log: DebugLog): SqliteLayer {
  const connections = new Map<string, NamedConnection>();

  function connectionFor(name: string): NamedConnection {
    const known = connections.get(name);
    if (known) return known;
    log('SQL open', name);
    const created: NamedConnection = { ready: open(name), tail: Promise.resolve() };
    connections.set(name, created);
    created.ready.catch(() => {
      // A failed open is not kept, so a later call tries again.
      if (connections.get(name) === created) connections.delete(name);
    });
    return created;
  }

  function openDatabase(
    { name }: DatabaseParams,
    onOpened?: () => void,
    onError?: (error: Error) => void,
  ): SqlDatabase {
    connectionFor(name).ready.then(
      () => onOpened && callLater(onOpened),
      (cause: unknown) => onError && callLater(() => onError(asError(cause))),
    );

    const transaction: SqlDatabase['transaction'] = (scope, onFailed, onComplete) => {
      // Looked up per call so that every handle of this name shares one queue.
      const connection = connectionFor(name);
      connection.tail = connection.tail
        .then(async () => runTransaction(await connection.ready, scope, log))
        .then(
          () => onComplete && callLater(onComplete),
          (cause: unknown) => onFailed && callLater(() => onFailed(asError(cause))),
        );
    };

    return {
      transaction,
      executeSql(sql, params, onSuccess, onError) {
        let result: SqlResultSet | undefined;
        transaction(
          (tx) =>
            tx.executeSql(sql, params, (_tx, answer) => {
              result = answer;
            }),
          onError,
          () => result && onSuccess?.(result),
        );
      },
    };
  }

  return {
    openDatabase,
    forgetConnections: () => connections.clear(),
  };
}

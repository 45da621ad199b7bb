import type { DatabaseParams, SqlDatabase, SqlResultSet, Sqlite } from '@/platform/sqlite';

import type { DebugLog, OpenConnection, SqlConnection } from './connection';
import { asError, runTransaction } from './transaction';

interface Chain {
  /** The last queued step; it never rejects, so the chain cannot break. */
  tail: Promise<void>;
}

interface NamedConnection extends Chain {
  ready: Promise<SqlConnection>;
  /** While an `exclusive` runs: the chain that every transaction started meanwhile joins. */
  held?: Chain;
}

/** Waits for the chain's steps, those queued while waiting included. */
async function drain(chain: Chain): Promise<void> {
  for (let last = chain.tail; ; last = chain.tail) {
    await last;
    if (chain.tail === last) return;
  }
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
      const chain = connection.held ?? connection;
      const held = chain !== connection;
      chain.tail = chain.tail
        .then(async () => runTransaction(await connection.ready, scope, log, held))
        .then(
          () => onComplete && callLater(onComplete),
          (cause: unknown) => onFailed && callLater(() => onFailed(asError(cause))),
        );
    };

    const exclusive: SqlDatabase['exclusive'] = (work) => {
      const connection = connectionFor(name);
      return new Promise((resolve, reject) => {
        const hold = async () => {
          const held: Chain = { tail: Promise.resolve() };
          connection.held = held;
          try {
            return await work();
          } finally {
            await drain(held);
            connection.held = undefined;
          }
        };
        connection.tail = connection.tail.then(async () => {
          try {
            const sql = await connection.ready;
            resolve(await (sql.exclusive ? sql.exclusive(hold) : hold()));
          } catch (cause) {
            reject(cause);
          }
        });
      });
    };

    return {
      transaction,
      exclusive,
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

import type { SqlRow, SqlValue } from '@/platform/sqlite';

/** One open database as a platform engine offers it. The queue sends it one statement at a time. */
export interface SqlConnection {
  /** Runs one statement; resolves with its rows (none for statements that return none). */
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs `work` (one or more whole transactions) with the database to itself. An engine whose
   * image lives elsewhere, where other tabs write it too, holds them off meanwhile and takes the
   * image afresh first.
   */
  exclusive?<T>(work: () => Promise<T>): Promise<T>;
  /** Runs after each commit; an engine whose image lives elsewhere saves it here. */
  committed?(): Promise<void>;
}

export type OpenConnection = (name: string) => Promise<SqlConnection>;

/** Receives the layer's debug lines. */
export type DebugLog = (...parts: unknown[]) => void;

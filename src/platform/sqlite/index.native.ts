/*
 * Builds the phone's `sqlite` on expo-sqlite; its connection has no `exclusive` or `committed`, so
 * ordering rests on the in-process queue.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import type { Sqlite, SqlRow } from '.';
import { createSqlite, debugToConsole } from './createSqlite';

export const sqlite: Sqlite = createSqlite(async (name) => {
  const database = await openDatabaseAsync(name);
  return { all: (sql, params) => database.getAllAsync<SqlRow>(sql, [...params]) };
}, debugToConsole);

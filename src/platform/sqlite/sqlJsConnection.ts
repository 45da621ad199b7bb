import type { Database } from 'sql.js';

import type { SqlRow, SqlValue } from '@/platform/sqlite';

import type { SqlConnection } from './connection';

/** The statement runner over a sql.js database, shared by the browser and the jest stand-in. */
export function sqlJsConnection(database: Database): SqlConnection {
  return {
    async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
      const statement = database.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}

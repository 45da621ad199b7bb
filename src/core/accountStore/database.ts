import { sqlite, type DatabaseParams, type SqlDatabase } from '@/platform/sqlite';

import type { StoreLogger } from './transact';

/** The same four values wherever the store is opened. */
export const ACCOUNT_DATABASE: DatabaseParams = {
  name: 'Orlavo.db',
  version: '1.0',
  displayName: 'SQLite Orlavo Database',
  size: 200000,
};

export const CREATE_LOGIN_TABLE =
  'CREATE TABLE IF NOT EXISTS login(id INTEGER PRIMARY KEY NOT NULL,token, user_name, pass, vibration, notification)';

export const CREATE_USER_INFOS_TABLE =
  'CREATE TABLE IF NOT EXISTS user_infos(id, name, phone, country, email, nickname, img, pt, rate, urate)';

export const SELECT_LOGINS = 'SELECT * FROM login;';

export function openAccountDatabase(log?: StoreLogger): SqlDatabase {
  return sqlite.openDatabase(
    ACCOUNT_DATABASE,
    () => log?.('Openning Database'),
    () => log?.('error openning data base'),
  );
}

/** Creates both tables if absent; errors are ignored, and later transactions queue behind. */
export function populateDatabase(db: SqlDatabase): void {
  db.executeSql(CREATE_LOGIN_TABLE, []);
  db.executeSql(CREATE_USER_INFOS_TABLE, []);
}

import type { SqlDatabase } from '@/app/platform/sqlite';

import { deleteOld, saveLogin, type LoginToSave } from './loginRows';
import { allDone, type StoreResult } from './results';
import { type StoreLogger } from './transact';
import { saveInfos } from './userInfos';

/**
 * Saves a completed sign-in as four transactions, all queued before this returns: clear
 * `user_infos`, clear `login`, insert the login row, insert the profile row. Screens need not wait.
 */
export function saveSignIn(
  db: SqlDatabase,
  login: LoginToSave,
  log?: StoreLogger,
): Promise<StoreResult<void>> {
  const steps = [deleteOld(db, log), saveLogin(db, login, log), saveInfos(db, login.answer.i, log)];
  return Promise.all(steps).then(allDone);
}

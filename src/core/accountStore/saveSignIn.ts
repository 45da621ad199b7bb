import type { SqlDatabase } from '@/platform/sqlite';

import { deleteOld, saveLogin, type LoginToSave } from './loginRows';
import { allDone, type StoreResult } from './results';
import { type StoreLogger } from './transact';
import { saveInfos } from './userInfos';

/**
 * Saves a completed sign-in as four transactions, after every one started before and before every
 * one started after: clear `user_infos`, clear `login`, insert the login row (its password to
 * secure storage), insert the profile row. Another tab's save runs wholly before or after, so
 * rows and password always belong to one member. Screens need not wait.
 */
export function saveSignIn(
  db: SqlDatabase,
  login: LoginToSave,
  log?: StoreLogger,
): Promise<StoreResult<void>> {
  return db.exclusive(() => {
    const steps = [
      deleteOld(db, log),
      saveLogin(db, login, log),
      saveInfos(db, login.answer.i, log),
    ];
    return Promise.all(steps).then(allDone);
  });
}

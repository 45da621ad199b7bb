import type { SqlDatabase, SqlRow } from '@/app/platform/sqlite';

import { isOff } from './cells';
import { SELECT_LOGINS } from './database';
import { mapDone, type StoreResult } from './results';
import { rowsOf, selectRows, transact } from './transact';

export interface Preferences {
  vibration: boolean;
  notification: boolean;
}

type Preference = keyof Preferences;

const SET_PREFERENCE: Record<Preference, string> = {
  vibration: 'UPDATE login SET vibration = ?',
  notification: 'UPDATE login SET notification = ?',
};

const preferencesOf = (row: SqlRow): Preferences => ({
  vibration: !isOff(row.vibration),
  notification: !isOff(row.notification),
});

/** The root's flags: each is off when any row holds 0, and both are on without a row. */
export async function fetchLoginFromDb(db: SqlDatabase): Promise<StoreResult<Preferences>> {
  return mapDone(await selectRows(db, SELECT_LOGINS), (rows) => ({
    vibration: !rows.some((row) => isOff(row.vibration)),
    notification: !rows.some((row) => isOff(row.notification)),
  }));
}

/** The settings screen's switches: the last row's values, or null without a row. */
export async function loadData(db: SqlDatabase): Promise<StoreResult<Preferences | null>> {
  return mapDone(await selectRows(db, SELECT_LOGINS), (rows) => {
    const last = rows.at(-1);
    return last ? preferencesOf(last) : null;
  });
}

/** For each row: a stored 0 sets the preference to 1 in every row, anything else to 0. */
function flip(db: SqlDatabase, preference: Preference): Promise<StoreResult<void>> {
  return transact(db, undefined, (tx) =>
    tx.run(SELECT_LOGINS, [], (result) => {
      for (const row of rowsOf(result)) {
        tx.run(SET_PREFERENCE[preference], [isOff(row[preference]) ? 1 : 0]);
      }
    }),
  );
}

/** After the service accepted the vibration change. */
export const changeVib = (db: SqlDatabase): Promise<StoreResult<void>> => flip(db, 'vibration');

/** After the service accepted the notification change. */
export const changeNot = (db: SqlDatabase): Promise<StoreResult<void>> => flip(db, 'notification');

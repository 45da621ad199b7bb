import type { SqlDatabase, SqlRow } from '@/platform/sqlite';

import { isOff } from './cells';
import { SELECT_LOGINS } from './database';
import { mapDone, type StoreResult } from './results';
import { selectRows, transact } from './transact';

export interface Preferences {
  vibration: boolean;
  notification: boolean;
}

type Preference = keyof Preferences;

const SET_PREFERENCE: Record<Preference, string> = {
  vibration: 'UPDATE login SET vibration = ?',
  notification: 'UPDATE login SET notification = ?',
};

// The settings screen reads an absent value as off too, unlike the root.
const isOn = (cell: SqlRow[string] | undefined) =>
  cell !== null && cell !== undefined && !isOff(cell);

const preferencesOf = (row: SqlRow): Preferences => ({
  vibration: isOn(row.vibration),
  notification: isOn(row.notification),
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

/**
 * After the service accepted a change: every `login` row takes the state it accepted, 1 for on
 * and 0 for off. Storing what was sent, rather than flipping what is stored, keeps the store and
 * the service in step after a change the service refused.
 */
function store(db: SqlDatabase, preference: Preference, on: boolean): Promise<StoreResult<void>> {
  return transact(db, undefined, (tx) => tx.run(SET_PREFERENCE[preference], [on ? 1 : 0]));
}

/** The vibration state the service accepted. */
export const updateVib = (db: SqlDatabase, on: boolean): Promise<StoreResult<void>> =>
  store(db, 'vibration', on);

/** The notification state the service accepted. */
export const updateNot = (db: SqlDatabase, on: boolean): Promise<StoreResult<void>> =>
  store(db, 'notification', on);

import type { SqlDatabase } from '@/platform/sqlite';

import type { SignInMember } from '@/core/signInAnswer';

import { asText, textOf } from './cells';
import { mapDone, type StoreResult } from './results';
import { rowsOf, selectRows, transact, type StoreLogger } from './transact';

/** What the settings screen holds; a value it does not hold leaves its column as it is. */
export interface ProfileEdit {
  /** country key */
  country?: string;
  fullName?: string;
}

const INSERT_USER_INFOS =
  'INSERT INTO user_infos (id, name, phone, country, email, nickname, img, pt, rate, urate) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
const SELECT_USER_INFOS = 'SELECT * FROM user_infos';
const UPDATE_PROFILE =
  'UPDATE user_infos SET country = coalesce(?, country), name = coalesce(?, name)';

/** Inserts the profile row from the answer's member object `i`. */
export function saveInfos(
  db: SqlDatabase,
  member: SignInMember | undefined,
  log?: StoreLogger,
): Promise<StoreResult<void>> {
  log?.('save user informations...');
  const m = member ?? {};
  const row = [m.i, m.f, m.c, m.co, m.e, m.n, m.p, m.pt, m.rate, m.user_rate].map(asText);
  return transact(db, log, (tx) =>
    tx.run(INSERT_USER_INFOS, row, (result) => {
      if (!log) return;
      log('Query completed', result);
      tx.run(SELECT_USER_INFOS, [], (saved) => {
        log('success');
        for (const info of rowsOf(saved)) {
          log(`infos Name: ${textOf(info.name)}, Dept Name: ${textOf(info.email)}`);
        }
      });
    }),
  );
}

/** The settings screen's profile save: every `user_infos` row takes the country and name. */
export function updateInfoAndGoHome(
  db: SqlDatabase,
  { country, fullName }: ProfileEdit,
): Promise<StoreResult<void>> {
  return transact(db, undefined, (tx) =>
    tx.run(UPDATE_PROFILE, [country ?? null, fullName ?? null]),
  );
}

/** The last `user_infos` row's country key, or null. */
export async function loadCountry(db: SqlDatabase): Promise<StoreResult<string | null>> {
  return mapDone(await selectRows(db, SELECT_USER_INFOS), (rows) => textOf(rows.at(-1)?.country));
}

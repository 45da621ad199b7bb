import type { SqlDatabase, SqlRow, SqlValue } from '@/platform/sqlite';

import { textOf } from './cells';
import { SELECT_LOGINS } from './database';
import { readPassword, writePassword } from './passwordEntry';
import { done, failed, type StoreResult } from './results';
import { selectRows, transact } from './transact';

/** A stored sign-in, as automatic sign-in and a tapped notification use it. */
export interface StoredLogin {
  userName: string;
  /** null when the row holds none (a password sign-in): sign in with user name and password */
  token: string | null;
  password: string;
}

const EMPTY_OLD_PASS = 'UPDATE login SET pass = ? WHERE id = ? AND pass = ?';

/** Rows written before passwords moved to secure storage hold one in `pass`: move it, once. */
async function movePasswordOut(db: SqlDatabase, id: SqlValue, password: string): Promise<string> {
  await writePassword(password);
  // Should this fail, the column keeps the value and the next read moves it again.
  await transact(db, undefined, (tx) => tx.run(EMPTY_OLD_PASS, ['', id, password]));
  return password;
}

async function storedLogin(db: SqlDatabase, row: SqlRow): Promise<StoredLogin> {
  const oldPass = textOf(row.pass);
  return {
    userName: textOf(row.user_name) ?? '',
    token: textOf(row.token) || null,
    password: oldPass ? await movePasswordOut(db, row.id ?? null, oldPass) : await readPassword(),
  };
}

/** Every `login` row with its password; one sign-in is started per row. */
export function loadStoredLogins(db: SqlDatabase): Promise<StoreResult<StoredLogin[]>> {
  // Rows and password read together: another tab's sign-in cannot land in between.
  return db.exclusive(() => readStoredLogins(db));
}

async function readStoredLogins(db: SqlDatabase): Promise<StoreResult<StoredLogin[]>> {
  const read = await selectRows(db, SELECT_LOGINS);
  if (read.kind === 'failed') return read;
  try {
    const logins: StoredLogin[] = [];
    for (const row of read.value) logins.push(await storedLogin(db, row));
    return done(logins);
  } catch (cause) {
    return failed(cause);
  }
}

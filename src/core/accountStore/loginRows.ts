import type { SqlDatabase } from '@/platform/sqlite';

import type { SignInAnswer } from '@/core/signInAnswer';

import { asReceived, asText } from './cells';
import { removePassword, writePassword } from './passwordEntry';
import { allDone, andThen, type StoreResult } from './results';
import { transact, type StoreLogger } from './transact';

/** The two ways a sign-in is saved. */
export type LoginToSave =
  /** Completing a sign-in: the answer's token and user name; the password empty unless typed. */
  | { kind: 'answer'; answer: SignInAnswer; password: string }
  /** The password sign-in screen: the typed user name, and no token. */
  | { kind: 'typedUserName'; answer: SignInAnswer; userName: string; password: string };

const INSERT_LOGIN =
  'INSERT INTO login (token, user_name, pass, vibration, notification) VALUES (?, ?, ?, ?, ?)';
const UPDATE_LOGIN = 'UPDATE login SET vibration = ?, notification = ?, user_name = ?';
const DELETE_LOGINS = 'DELETE FROM login;';
const DELETE_USER_INFOS = 'DELETE FROM user_infos;';

function loginRow(login: LoginToSave): (string | null)[] {
  const { answer } = login;
  const [token, userName] =
    login.kind === 'answer' ? [asText(answer.t), asText(answer.i?.n)] : [null, login.userName];
  // The password itself goes to secure storage; the column only ever holds the empty text.
  return [token, userName, '', asText(answer.vibration), asText(answer.notification)];
}

function deleteLogins(db: SqlDatabase, log?: StoreLogger): Promise<StoreResult<void>> {
  const deleted = transact(db, log, (tx) => tx.run(DELETE_LOGINS, [], () => log?.('login empty')));
  return andThen(deleted, removePassword);
}

/** Two transactions, both queued at once: `user_infos` rows, then `login` rows and the password. */
export function deleteOld(db: SqlDatabase, log?: StoreLogger): Promise<StoreResult<void>> {
  log?.('Database integrity check');
  const infos = transact(db, log, (tx) =>
    tx.run(DELETE_USER_INFOS, [], () => log?.('user_infos empty')),
  );
  return Promise.all([infos, deleteLogins(db, log)]).then(allDone);
}

/** Inserts the `login` row; the password is written to secure storage once the row is in. */
export function saveLogin(
  db: SqlDatabase,
  login: LoginToSave,
  log?: StoreLogger,
): Promise<StoreResult<void>> {
  log?.('Database integrity check');
  const inserted = transact(db, log, (tx) => tx.run(INSERT_LOGIN, loginRow(login)));
  return andThen(inserted, () => writePassword(login.password));
}

/** Every `login` row takes the answer's preferences and user name, each with its own type. */
export function updateLogin(db: SqlDatabase, answer: SignInAnswer): Promise<StoreResult<void>> {
  const values = [answer.vibration, answer.notification, answer.i?.n].map(asReceived);
  return transact(db, undefined, (tx) => tx.run(UPDATE_LOGIN, values));
}

/** Signing out: the `login` rows and the password go; `user_infos` keeps its row. */
export function logout(db: SqlDatabase): Promise<StoreResult<void>> {
  return db.exclusive(() => deleteLogins(db));
}

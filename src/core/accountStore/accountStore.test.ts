/*
 * Runs the account store against a database with the login and user_infos tables, and against
 * secure storage that holds the password. Most cases write through a store function, or put rows
 * in directly with insertLogin, and then read the tables back with plain SQL, so a store function
 * is not checked only by another one. Store functions resolve to a result instead of rejecting,
 * and valueOf turns a failed result into a thrown error. Each case starts with a newly opened
 * database, because beforeEach opens and populates it again.
 */
import type { SqlDatabase, SqlRow, SqlValue } from '@/platform/sqlite';
import { secureStorageEntries } from '@/platform/testing/secureStorage';
import { sqlDebugLines } from '@/platform/testing/sqlite';
import type { SignInAnswer } from '@/core/signInAnswer';

import {
  deleteOld,
  fetchLoginFromDb,
  loadCountry,
  loadData,
  loadStoredLogins,
  logout,
  openAccountDatabase,
  populateDatabase,
  saveSignIn,
  updateInfoAndGoHome,
  updateLogin,
  updateNot,
  updateVib,
  type LoginToSave,
  type StoreResult,
} from '.';
import { PASSWORD_ENTRY } from './passwordEntry';

/**
 * The types are mixed on purpose for the checks below: rate is a number and user_rate a string,
 * yet both are read back as text. The name holds both kinds of quote, which would break a
 * statement built by joining strings.
 */
const ANSWER: SignInAnswer = {
  s: 1,
  t: 'tok-8c1e',
  i: {
    i: 42,
    f: 'Ada "The Count" O\'Neil',
    n: 'ada.o',
    co: 'dz',
    p: 'uploads/users/42/a.jpg',
    c: '0555',
    e: 'ada@example.org',
    rate: 4.5,
    user_rate: '3',
  },
  vibration: 1,
  notification: 0,
};

const FROM_ANSWER: LoginToSave = { kind: 'answer', answer: ANSWER, password: '' };
/**
 * Carries the same answer, token included, but a login of this kind is stored under the typed user
 * name with a null token.
 */
const TYPED: LoginToSave = {
  kind: 'typedUserName',
  answer: ANSWER,
  userName: 'o\'hara "typed"',
  password: 'pw-f00d',
};

let db: SqlDatabase;

// The jest setup resets the stand-ins before each test.
beforeEach(() => {
  db = openAccountDatabase();
  // The tables are not awaited here. The cases can query at once because their statements are
  // queued behind these.
  populateDatabase(db);
});

/**
 * Wraps the callback interface in a promise, so a failing statement rejects. The result offers
 * only a length and item(i), hence the copy into an array.
 */
function rows(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  return new Promise((resolve, reject) =>
    db.executeSql(
      sql,
      params,
      (result) =>
        resolve(Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i))),
      reject,
    ),
  );
}

const logins = () => rows('SELECT token, user_name, pass, vibration, notification FROM login');
const userInfos = () => rows('SELECT * FROM user_infos');

/**
 * Writes a row past the store, which allows states that one saved sign-in does not produce, such
 * as several rows or flags of another type. Both preferences are on unless the caller overrides
 * them.
 */
function insertLogin(values: Record<string, SqlValue>): Promise<SqlRow[]> {
  const row = { token: 't', user_name: 'u', pass: '', vibration: 1, notification: 1, ...values };
  return rows(
    'INSERT INTO login (token, user_name, pass, vibration, notification) VALUES (?, ?, ?, ?, ?)',
    [row.token, row.user_name, row.pass, row.vibration, row.notification],
  );
}

/**
 * Rethrows the store's own error, so a case that expected success fails with the actual cause
 * rather than with a mismatched value.
 */
function valueOf<T>(result: StoreResult<T>): T {
  if (result.kind === 'failed') throw result.error;
  return result.value;
}

describe('saving a sign-in', () => {
  it('stores the member as text, and a field the answer lacks as NULL', async () => {
    valueOf(await saveSignIn(db, FROM_ANSWER));
    // The number 42 comes back as '42' and 4.5 as '4.5'. The answer has no value for pt, so that
    // column is null.
    expect(await userInfos()).toEqual([
      {
        id: '42',
        name: 'Ada "The Count" O\'Neil',
        phone: '0555',
        country: 'dz',
        email: 'ada@example.org',
        nickname: 'ada.o',
        img: 'uploads/users/42/a.jpg',
        pt: null,
        rate: '4.5',
        urate: '3',
      },
    ]);
    expect(await logins()).toEqual([
      { token: 'tok-8c1e', user_name: 'ada.o', pass: '', vibration: '1', notification: '0' },
    ]);
  });

  it.each([
    ['completing a sign-in', FROM_ANSWER, { userName: 'ada.o', token: 'tok-8c1e', password: '' }],
    [
      'the password screen',
      TYPED,
      { userName: 'o\'hara "typed"', token: null, password: 'pw-f00d' },
    ],
  ])('reads back what %s saved', async (_case, login, expected) => {
    valueOf(await saveSignIn(db, login));
    expect(valueOf(await loadStoredLogins(db))).toEqual([expected]);
  });

  it('keeps the typed password out of the table, in the one secure entry', async () => {
    valueOf(await saveSignIn(db, TYPED));
    // The answer did bring a token, but the row of a typed login must not hold it.
    expect(await logins()).toEqual([expect.objectContaining({ token: null, pass: '' })]);
    // Comparing the whole map also proves that no second entry was written.
    expect(secureStorageEntries()).toEqual(new Map([[PASSWORD_ENTRY, 'pw-f00d']]));
  });

  it('ends with one row in each table when started twice without waiting', async () => {
    const second: LoginToSave = {
      kind: 'answer',
      answer: { ...ANSWER, t: 'tok-2', i: { ...ANSWER.i, n: 'second', f: 'Second' } },
      password: 'pw-2',
    };
    // Both saves start before either is awaited. If their deletes and inserts could interleave,
    // both tables might end with two rows, or with a row from each member.
    const saves = [saveSignIn(db, TYPED), saveSignIn(db, second)];
    // read queued right behind the saves, before any of them has run
    const [storedLogins, storedInfos] = await Promise.all([logins(), userInfos()]);
    (await Promise.all(saves)).forEach(valueOf);
    expect(storedLogins).toEqual([
      expect.objectContaining({ token: 'tok-2', user_name: 'second' }),
    ]);
    expect(storedInfos).toEqual([expect.objectContaining({ name: 'Second' })]);
    // The password has to come from the same save as the row, or the stored user name would be
    // paired with another member's password.
    expect(secureStorageEntries().get(PASSWORD_ENTRY)).toBe('pw-2');
  });

  it('keeps bound values out of the debug output', async () => {
    valueOf(await saveSignIn(db, TYPED));
    const printed = sqlDebugLines().join('\n');
    // The statement itself is printed, which shows that the output was captured and that the
    // missing values below mean something.
    expect(printed).toContain('INSERT INTO login');
    for (const value of ['tok-8c1e', 'ada.o', 'typed', 'pw-f00d', 'example.org']) {
      expect(printed).not.toContain(value);
    }
  });
});

describe("the password screen's log lines", () => {
  // Keeps every part of each call, so a case can compare the first parts alone or search all of
  // them.
  const recorder = () => {
    const lines: unknown[][] = [];
    return { lines, log: (...parts: unknown[]) => lines.push(parts) };
  };

  it('follow the save sequence, and never show the password', async () => {
    const { lines, log } = recorder();
    valueOf(await saveSignIn(db, TYPED, log));
    // Only the first part of each line is compared. The order is that of the steps in the save, so
    // moving a step changes this list.
    expect(lines.map(([first]) => first)).toEqual([
      'Database integrity check',
      'Database integrity check',
      'save user informations...',
      'user_infos empty',
      'Processing completed',
      'login empty',
      'Processing completed',
      'Processing completed',
      'Query completed',
      'success',
      'infos Name: Ada "The Count" O\'Neil, Dept Name: ada@example.org',
      'Processing completed',
    ]);
    // Searches the later parts of the lines too, which the comparison above leaves out.
    expect(JSON.stringify(lines)).not.toContain('pw-f00d');
  });

  it('report a failed insert, which leaves the login table empty', async () => {
    // The trigger aborts inserts into login and nothing else, so the save gets as far as that
    // insert and the table can still be read afterwards.
    await rows(
      "CREATE TRIGGER refuse BEFORE INSERT ON login BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const { lines, log } = recorder();
    const result = await saveSignIn(db, TYPED, log);
    // The promise resolves even though the statement failed, so a caller must look at kind and
    // cannot rely on a catch.
    expect(result).toEqual({
      kind: 'failed',
      error: expect.objectContaining({ message: 'refused' }),
    });
    expect(lines).toContainEqual(['received version error:', expect.any(Error)]);
    expect(lines).toContainEqual(['error openning data base']);
    expect(await logins()).toEqual([]);
    // An empty table is a successful read with no logins, unlike the failed save before it.
    expect(valueOf(await loadStoredLogins(db))).toEqual([]);
  });

  it('include the opening of the database', async () => {
    const { lines, log } = recorder();
    openAccountDatabase(log);
    // This query uses the handle from beforeEach, which was given no log, so it adds no line to
    // the recorder.
    await logins();
    expect(lines).toEqual([['Openning Database']]);
  });
});

describe('reading the stored sign-in', () => {
  it('moves a password left in the pass column to secure storage, once', async () => {
    await insertLogin({ token: '', user_name: 'old', pass: 'old-pw' });
    // The first read already returns the old password, so the member does not have to sign in
    // again because of the move.
    expect(valueOf(await loadStoredLogins(db))).toEqual([
      { userName: 'old', token: null, password: 'old-pw' },
    ]);
    expect(await logins()).toEqual([expect.objectContaining({ pass: '' })]);
    expect(secureStorageEntries().get(PASSWORD_ENTRY)).toBe('old-pw');
    // The second read gives the same login, now with the password taken from the secure entry.
    expect(valueOf(await loadStoredLogins(db))).toEqual([
      { userName: 'old', token: null, password: 'old-pw' },
    ]);
  });

  it('fails, rather than finding no sign-in, when the table cannot be read', async () => {
    // Without the table the read itself fails. The caller can then tell an unreadable store from a
    // member who is signed out.
    await rows('DROP TABLE login');
    expect((await loadStoredLogins(db)).kind).toBe('failed');
  });
});

describe('preferences', () => {
  // Both forms of a flag occur: saveSignIn stores text such as '0', while updateVib and updateNot
  // store numbers. Without a row both preferences are on, and one row that is off is enough to
  // turn its preference off.
  it.each([
    ['no row', [], { vibration: true, notification: true }],
    ['text "0"', [{ vibration: '0', notification: '1' }], { vibration: false, notification: true }],
    ['number 0', [{ vibration: 1, notification: 0 }], { vibration: true, notification: false }],
    [
      'one of two rows off',
      [
        { vibration: 1, notification: 1 },
        { vibration: '0', notification: 1 },
      ],
      { vibration: false, notification: true },
    ],
  ])('the root reads %s', async (_case, stored: Record<string, SqlValue>[], expected) => {
    for (const row of stored) await insertLogin(row);
    expect(valueOf(await fetchLoginFromDb(db))).toEqual(expected);
  });

  it('the settings screen reads the last row, or nothing without one', async () => {
    // No row gives null here, where fetchLoginFromDb answers with both preferences on.
    expect(valueOf(await loadData(db))).toBeNull();
    await insertLogin({ vibration: 0, notification: 0 });
    await insertLogin({ vibration: '1', notification: '0' });
    // The earlier row is off in both columns, so vibration being true shows that only the last row
    // counts.
    expect(valueOf(await loadData(db))).toEqual({ vibration: true, notification: false });
    // A null flag reads as off, although a missing row counts as on for the root.
    await insertLogin({ vibration: null, notification: '' });
    expect(valueOf(await loadData(db))).toEqual({ vibration: false, notification: false });
  });

  it.each([
    ['updateVib', 'vibration', updateVib],
    ['updateNot', 'notification', updateNot],
  ] as const)(
    '%s stores the accepted state in every row, whatever was there',
    async (_n, column, update) => {
      await insertLogin({ [column]: '0' });
      // The value 'on' is neither 0 nor 1, so the result has to come from the argument and not
      // from what was stored.
      await insertLogin({ [column]: 'on' });
      // The same state twice: a store that flipped would lose it on the second.
      for (const [on, expected] of [
        [true, 1],
        [true, 1],
        [false, 0],
        [false, 0],
        [true, 1],
      ] as const) {
        valueOf(await update(db, on));
        // Both rows must agree, because fetchLoginFromDb would take a single leftover off row as
        // off.
        expect((await logins()).map((row) => row[column])).toEqual([expected, expected]);
      }
      const other = column === 'vibration' ? 'notification' : 'vibration';
      // The other column keeps the 1 that insertLogin gave it, so each update touches its own
      // column alone.
      expect((await logins()).map((row) => row[other])).toEqual([1, 1]);
    },
  );
});

describe('updates', () => {
  it('updateLogin rewrites every row with values of their own type', async () => {
    await insertLogin({ user_name: 'a', pass: '' });
    await insertLogin({ user_name: 'b', pass: '' });
    // The number 0 and the text '1' are stored as they come, without conversion, and the user name
    // is taken from i.n. The token is not part of the update and stays 't'.
    valueOf(await updateLogin(db, { s: 1, vibration: 0, notification: '1', i: { n: 'new' } }));
    expect(await logins()).toEqual([
      { token: 't', user_name: 'new', pass: '', vibration: 0, notification: '1' },
      { token: 't', user_name: 'new', pass: '', vibration: 0, notification: '1' },
    ]);
  });

  it('updateInfoAndGoHome leaves a column the screen holds no value for as it is', async () => {
    valueOf(await saveSignIn(db, FROM_ANSWER));
    // The country is absent from this call, so 'dz' from the sign-in must survive. The next call
    // does the reverse and must keep the name.
    valueOf(await updateInfoAndGoHome(db, { fullName: 'Only the name' }));
    expect(await userInfos()).toEqual([
      expect.objectContaining({ country: 'dz', name: 'Only the name' }),
    ]);
    valueOf(await updateInfoAndGoHome(db, { country: 'FR' }));
    expect(await userInfos()).toEqual([
      expect.objectContaining({ country: 'FR', name: 'Only the name' }),
    ]);
  });

  it('updateInfoAndGoHome sets country and name, which loadCountry reads back', async () => {
    // Before a sign-in is saved there is no profile row, and that reads as null rather than as a
    // failure.
    expect(valueOf(await loadCountry(db))).toBeNull();
    valueOf(await saveSignIn(db, FROM_ANSWER));
    valueOf(await updateInfoAndGoHome(db, { country: 'fr', fullName: 'N\'a "Q"' }));
    expect(valueOf(await loadCountry(db))).toBe('fr');
    // The nickname is not among the updated columns, so it is still the one from the sign-in.
    expect(await userInfos()).toEqual([
      expect.objectContaining({ country: 'fr', name: 'N\'a "Q"', nickname: 'ada.o' }),
    ]);
  });
});

describe('clearing', () => {
  it('logout empties login and removes the password, keeping the profile', async () => {
    valueOf(await saveSignIn(db, TYPED));
    valueOf(await logout(db));
    expect(await logins()).toEqual([]);
    // The profile row outlives a logout. Only deleteOld clears it as well.
    expect(await userInfos()).toHaveLength(1);
    expect(secureStorageEntries().size).toBe(0);
  });

  it('deleteOld empties both tables and removes the password', async () => {
    valueOf(await saveSignIn(db, TYPED));
    valueOf(await deleteOld(db));
    // Reading both tables together shows that neither is left holding a row of the former member.
    expect([await logins(), await userInfos()]).toEqual([[], []]);
    expect(secureStorageEntries().size).toBe(0);
  });
});

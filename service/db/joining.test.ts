import type { Database } from './sqlite';

import { makeTempDir } from '../testing/harness';
import { openDatabase } from './database';
import { addMember, DEFAULT_PICTURE, uniqueUserName, userNameBase } from './joining';
import { findMemberByPhoneDigits } from './members';

let dir: Awaited<ReturnType<typeof makeTempDir>>;
let db: Database;
beforeAll(async () => {
  dir = await makeTempDir();
  db = await openDatabase(dir.path);
});
afterAll(async () => {
  db.close();
  await dir.remove();
});

describe('userNameBase', () => {
  it.each([
    ['Nadia Haddad', 'nadiahaddad'],
    ["Sean O'Brien", 'seanobrien'],
    ['Joana "Jo" Silva', 'joanajosilva'],
    ['Zoë Müller-Lüdenscheidt', 'zoemullerludenscheid'],
    ['佐藤 陽翔', 'member'],
    ['   ', 'member'],
  ])('%p gives %p', (fullName, expected) => {
    expect(userNameBase(fullName)).toBe(expected);
  });
});

describe('uniqueUserName', () => {
  it.each([
    ['a free name', 'Nadia Haddad', 'nadiahaddad'],
    ['a demo user name', 'Demo', 'demo2'],
    ['a name taken in other letters', 'CAMILLE', 'camille2'],
  ])('%s: %p becomes %p', (_case, fullName, expected) => {
    expect(uniqueUserName(db, fullName)).toBe(expected);
  });

  it('counts on past every number already taken', () => {
    db.transaction(() => {
      addMember(db, { fullName: 'Lukas' });
      addMember(db, { fullName: 'Lukas' });
    })();
    expect(uniqueUserName(db, 'Lukas')).toBe('lukas4');
  });
});

describe('addMember', () => {
  it('starts a newcomer from the defaults, without a password', () => {
    const member = addMember(db, { fullName: 'Marc Lefebvre', facebookId: '100000000000003' });
    expect(member).toMatchObject({
      userName: 'marclefebvre',
      fullName: 'Marc Lefebvre',
      phone: '',
      email: '',
      country: '',
      picture: DEFAULT_PICTURE,
      pt: 0,
      vibration: 1,
      notification: 1,
    });
    const row = db
      .prepare('SELECT password_hash AS hash, facebook_id AS facebookId FROM members WHERE id = ?')
      .get(member.id);
    expect(row).toEqual({ hash: null, facebookId: '100000000000003' });
  });
});

describe('findMemberByPhoneDigits', () => {
  it.each([
    ['96170123456', 'demo'],
    ['33612345678', 'camille'],
    ['9617012345', undefined],
    ['', undefined],
  ])('%p finds %p', (digits, userName) => {
    expect(findMemberByPhoneDigits(db, digits)?.userName).toBe(userName);
  });
});

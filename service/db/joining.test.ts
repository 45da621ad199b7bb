/*
 * Covers how a newcomer gets a user name and a member row, and how a member is found by phone. The
 * groups share one seeded store and do not undo what they add, so members joined in an earlier
 * test are still there in later ones.
 */
import { openTestStore, type TestStore } from '../testing/harness';
import { addMember, DEFAULT_PICTURE, joinedMember, uniqueUserName, userNameBase } from './joining';
import { findMemberByPhoneDigits } from './members';

let opened: TestStore;
beforeAll(async () => {
  opened = await openTestStore();
});
afterAll(() => opened.close());
/**
 * A function, because `opened` is not set until `beforeAll` has run, after the tables below are
 * built.
 */
const db = () => opened.store;

describe('userNameBase', () => {
  // Accents fall away and other signs are dropped. The long name is cut to 20 characters, losing
  // its final "t", and a name that leaves no usable letters becomes "member".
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
  ])('%s: %p becomes %p', async (_case, fullName, expected) => {
    expect(await uniqueUserName(db(), fullName)).toBe(expected);
  });

  // "lukas" is a seeded name, so the two joiners take lukas2 and lukas3 and the next free one is
  // lukas4.
  it('counts on past every number already taken', async () => {
    await db().transaction(async (tx) => {
      await joinedMember(tx, { fullName: 'Lukas' });
      await joinedMember(tx, { fullName: 'Lukas' });
    });
    expect(await uniqueUserName(db(), 'Lukas')).toBe('lukas4');
  });
});

describe('addMember', () => {
  it('starts a newcomer from the defaults, without a password', async () => {
    const member = await joinedMember(db(), {
      fullName: 'Marc Lefebvre',
      facebookId: '100000000000003',
    });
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
    // The password hash and Facebook id are read from the row itself, to show that no password is
    // stored as null and that the link was saved.
    const row = await db().one(
      'SELECT password_hash AS hash, facebook_id AS "facebookId" FROM members WHERE id = ?',
      [member.id],
    );
    expect(row).toEqual({ hash: null, facebookId: '100000000000003' });
  });

  // Each joiner clashes on a single point, a user name differing only in case or a Facebook id
  // already linked. The result's `kind` tells which, and the equal counts show that no row was
  // added.
  it.each([
    ['a chosen user name taken in other letters', { fullName: 'X', userName: 'YASMINE' }, 'taken'],
    ['a Facebook user some member has', { fullName: 'Y', facebookId: '100000000000001' }, 'linked'],
  ])('answers %s without adding anyone', async (_case, joiner, kind) => {
    const count = () => db().one('SELECT count(*) AS n FROM members');
    const before = await count();
    expect(await addMember(db(), joiner)).toMatchObject({ kind });
    expect(await count()).toEqual(before);
  });
});

describe('findMemberByPhoneDigits', () => {
  // The third number is the demo member's without its last digit, so a partial match would be
  // caught. Empty digits must find nobody, although the newcomer added above has an empty phone.
  it.each([
    ['96170123456', 'demo'],
    ['33612345678', 'camille'],
    ['9617012345', undefined],
    ['', undefined],
  ])('%p finds %p', async (digits, userName) => {
    expect((await findMemberByPhoneDigits(db(), digits))?.userName).toBe(userName);
  });
});

/*
 * Holds the fixed accounts of a new database and lets other code refer to one by its user name. A
 * member's place in the list is its identity: index 0 is id 1, and the id lookup counts the same
 * way. Moving or removing an entry therefore shifts the ids, and with them the picture paths, of
 * those after it.
 */
import type { Member } from '../members';

/**
 * Id and picture are left out because both follow from the place in the list; the password is
 * plain text here and is hashed during seeding.
 */
export type DemoMember = Omit<Member, 'id' | 'picture'> & { password: string; facebookId?: string };

/** Demo members of a new database, in id order from 1; documented in the README. */
export const DEMO_MEMBERS = [
  {
    userName: 'demo',
    password: 'demo1234',
    fullName: 'Rami Khoury',
    phone: '+96170123456',
    country: 'LB',
    email: 'demo@example.com',
    pt: 120,
    rate: 4,
    userRate: 5,
    vibration: 1,
    notification: 1,
  },
  {
    userName: 'camille',
    password: 'camille1234',
    fullName: 'Camille Durand',
    phone: '+33612345678',
    country: 'FR',
    email: 'camille@example.com',
    pt: 80,
    rate: 3,
    userRate: 4,
    vibration: 0,
    notification: 1,
  },
  {
    userName: "o'brien",
    password: 'obrien1234',
    fullName: "Sean O'Brien",
    phone: '+12025550143',
    country: 'US',
    email: 'sean@example.com',
    pt: 45,
    rate: 2,
    userRate: 3,
    vibration: 1,
    notification: 0,
  },
  {
    userName: 'orlavo',
    password: 'orlavo1234',
    fullName: 'Orlavo Team',
    phone: '',
    country: 'TESK',
    email: 'team@example.com',
    pt: 999,
    rate: 5,
    userRate: 5,
    vibration: 1,
    notification: 1,
  },
  {
    userName: 'yasmine',
    password: 'yasmine1234',
    fullName: 'Yasmine Farouk',
    phone: '+201001234567',
    country: 'EG',
    email: 'yasmine@example.com',
    // Signs in with the development Facebook page's identity Yasmine Farouk.
    facebookId: '100000000000001',
    pt: 60,
    rate: 3,
    userRate: 2,
    vibration: 0,
    notification: 0,
  },
  {
    userName: 'lukas',
    password: 'lukas1234',
    fullName: 'Lukas Becker',
    phone: '+4915112345678',
    country: 'DE',
    email: 'lukas@example.com',
    pt: 30,
    rate: 1,
    userRate: 2,
    vibration: 1,
    notification: 1,
  },
  {
    userName: 'joana',
    password: 'joana1234',
    fullName: 'Joana "Jo" Silva',
    phone: '+5511912345678',
    country: 'BR',
    email: 'joana@example.com',
    pt: 75,
    rate: 4,
    userRate: 3,
    vibration: 1,
    notification: 1,
  },
  {
    userName: 'haruto',
    password: 'haruto1234',
    fullName: 'Haruto Sato',
    phone: '+819012345678',
    country: 'JP',
    email: 'haruto@example.com',
    pt: 10,
    rate: 0,
    userRate: 1,
    vibration: 0,
    notification: 1,
  },
] as const satisfies readonly DemoMember[];

/**
 * A union of the literal names, which `as const` keeps, so a misspelt demo name fails to compile.
 */
export type DemoUserName = (typeof DEMO_MEMBERS)[number]['userName'];

export function demoMemberId(userName: DemoUserName): number {
  // 'camille' is at index 1 and gives 2; a name outside the list would give -1 + 1 = 0, which the
  // parameter type rules out.
  return DEMO_MEMBERS.findIndex((member) => member.userName === userName) + 1;
}

export function demoPicturePath(memberId: number): string {
  return `uploads/users/${memberId}/128_avatar.png`;
}

/** The Facebook user id a demo member signs in with. */
export function demoFacebookId(userName: DemoUserName): string {
  // Widened to DemoMember because not every literal entry declares facebookId; the wider type
  // makes it readable as optional.
  const member: DemoMember | undefined = DEMO_MEMBERS.find((demo) => demo.userName === userName);
  // Throws for members such as 'demo' that have no id, so callers never get undefined.
  if (member?.facebookId === undefined) throw new Error(`${userName} signs in with no Facebook id`);
  return member.facebookId;
}

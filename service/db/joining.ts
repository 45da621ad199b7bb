import type { Queries } from './store/store';

import {
  findMemberByFacebookId,
  findMemberById,
  insertMember,
  isUserNameTaken,
  type Member,
  type NewMember,
} from './members';
import type { PasswordHash } from './passwords';

/** The picture of a member who has not chosen one. */
export const DEFAULT_PICTURE = 'uploads/teskLogo.png';

const USER_NAME_BASE_LENGTH = 20;

/** Who joins; a member without a chosen user name gets one made from the full name. */
export type Joiner = {
  fullName: string;
  userName?: string;
  password?: PasswordHash;
  phone?: string;
  email?: string;
  country?: string;
  picture?: string;
  facebookId?: string;
};

/** Lower-case letters and digits of the full name, accents dropped; "member" when none are left. */
export function userNameBase(fullName: string): string {
  const plain = fullName
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '')
    .slice(0, USER_NAME_BASE_LENGTH);
  return plain === '' ? 'member' : plain;
}

/** The base itself, then the base with 2, 3, ... after it. */
function* userNameCandidates(fullName: string): Generator<string, never> {
  const base = userNameBase(fullName);
  yield base;
  for (let suffix = 2; ; suffix += 1) yield `${base}${suffix}`;
}

/** The first of the candidates that nobody has yet. */
async function firstFree(db: Queries, candidates: Iterator<string, never>): Promise<string> {
  for (;;) {
    const { value } = candidates.next();
    if (!(await isUserNameTaken(db, value))) return value;
  }
}

/** The base itself when free, otherwise the base with the first free number from 2 after it. */
export const uniqueUserName = (db: Queries, fullName: string): Promise<string> =>
  firstFree(db, userNameCandidates(fullName));

async function memberById(db: Queries, id: number): Promise<Member> {
  const member = await findMemberById(db, id);
  if (!member) throw new Error(`Member ${id} vanished after it was added`);
  return member;
}

export type Joined =
  | { kind: 'joined'; member: Member }
  /** The chosen user name is taken. */
  | { kind: 'taken' }
  /** Someone joined with this Facebook user meanwhile: that member. */
  | { kind: 'linked'; member: Member };

/**
 * Adds a new member with the defaults every newcomer starts from. A name made from the full name
 * moves on to the next free one when another sign-up takes it first.
 */
export async function addMember(db: Queries, joiner: Joiner): Promise<Joined> {
  const profile = (userName: string): NewMember => ({
    userName,
    fullName: joiner.fullName,
    password: joiner.password ?? null,
    phone: joiner.phone ?? '',
    email: joiner.email ?? '',
    country: joiner.country ?? '',
    picture: joiner.picture ?? DEFAULT_PICTURE,
    facebookId: joiner.facebookId,
    pt: 0,
    rate: 0,
    userRate: 0,
    vibration: 1,
    notification: 1,
  });
  const candidates = userNameCandidates(joiner.fullName);
  let candidate = joiner.userName ?? (await firstFree(db, candidates));
  for (;;) {
    const id = await insertMember(db, profile(candidate));
    if (id !== undefined) return { kind: 'joined', member: await memberById(db, id) };
    if (joiner.facebookId !== undefined) {
      const linked = await findMemberByFacebookId(db, joiner.facebookId);
      if (linked) return { kind: 'linked', member: linked };
    }
    if (joiner.userName !== undefined) return { kind: 'taken' };
    candidate = await firstFree(db, candidates);
  }
}

/**
 * The member a joiner without a chosen user name becomes: the new one, or the one that joined
 * with the same Facebook user at the same time.
 */
export async function joinedMember(db: Queries, joiner: Omit<Joiner, 'userName'>): Promise<Member> {
  const joined = await addMember(db, joiner);
  if (joined.kind === 'taken') throw new Error('A made-up user name cannot be taken');
  return joined.member;
}

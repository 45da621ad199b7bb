/*
 * Fills a new database: hashes the demo passwords, stores the members one by one, then adds the
 * videos that refer to them.
 */
import type { Queries } from '../store/store';

import { DEMO_MEMBERS, demoPicturePath } from './demoMembers';
import { seedLibrary } from './librarySeed';
import { insertMember } from '../members';
import { hashPassword } from '../passwords';

/** Adds the demo members and the video library, timed back from `now`, to a new database. */
export async function seedDatabase(db: Queries, now: number): Promise<void> {
  const passwords = await Promise.all(DEMO_MEMBERS.map(({ password }) => hashPassword(password)));
  for (const [index, { password: _typed, ...profile }] of DEMO_MEMBERS.entries()) {
    const id = index + 1;
    const inserted = await insertMember(db, {
      ...profile,
      picture: demoPicturePath(id),
      password: passwords[index],
    });
    // The picture path was built from this id before the insert, so a database that numbers the
    // members otherwise must stop here.
    if (inserted !== id) throw new Error(`Demo member ${id} was stored as ${inserted}`);
  }
  await seedLibrary(db, now);
}

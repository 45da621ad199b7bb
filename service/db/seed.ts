import type { Database } from './sqlite';

import { DEMO_MEMBERS, demoPicturePath } from './demoMembers';
import { seedLibrary } from './librarySeed';
import { insertMember } from './members';
import { hashPassword } from './passwords';

/**
 * The demo members and the video library, timed back from `now`. Hashing is slow, so it happens
 * before the write transaction that the caller runs.
 */
export async function prepareSeed(now: number): Promise<(db: Database) => void> {
  const members = await Promise.all(
    DEMO_MEMBERS.map(async ({ password, ...profile }, index) => {
      const id = index + 1;
      return {
        ...profile,
        id,
        picture: demoPicturePath(id),
        password: await hashPassword(password),
      };
    }),
  );
  return (db) => {
    members.forEach((member) => insertMember(db, member));
    seedLibrary(db, now);
  };
}

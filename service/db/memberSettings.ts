import type { Queries } from './store/store';

import type { PasswordHash } from './passwords';

export type Preferences = { notification?: boolean; vibration?: boolean };

/** The profile fields a member changes from the settings screen; absent ones stay as they are. */
export type ProfileChange = {
  email?: string;
  password?: PasswordHash;
  country?: string;
  fullName?: string;
};

const flag = (on: boolean | undefined) => (on === undefined ? null : on ? 1 : 0);

/** Sets the preferences given, leaving the other one as it was. */
export async function setPreferences(
  db: Queries,
  memberId: number,
  prefs: Preferences,
): Promise<void> {
  await db.run(
    `UPDATE members SET notification = coalesce(?, notification),
       vibration = coalesce(?, vibration)
     WHERE id = ?`,
    [flag(prefs.notification), flag(prefs.vibration), memberId],
  );
}

/** Changes the profile fields present in `change`, in one statement. */
export async function changeProfile(
  db: Queries,
  memberId: number,
  change: ProfileChange,
): Promise<void> {
  await db.run(
    `UPDATE members SET email = coalesce(?, email),
       country = coalesce(?, country),
       full_name = coalesce(?, full_name),
       password_salt = coalesce(?, password_salt),
       password_hash = coalesce(?, password_hash)
     WHERE id = ?`,
    [
      change.email ?? null,
      change.country ?? null,
      change.fullName ?? null,
      change.password?.salt ?? null,
      change.password?.hash ?? null,
      memberId,
    ],
  );
}

/** The member's picture, as a path below the website. */
export async function setPicture(db: Queries, memberId: number, picture: string): Promise<void> {
  await db.run('UPDATE members SET picture = ? WHERE id = ?', [picture, memberId]);
}

import type { Database } from './sqlite';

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
export function setPreferences(db: Database, memberId: number, prefs: Preferences): void {
  db.prepare(
    `UPDATE members SET notification = coalesce(@notification, notification),
       vibration = coalesce(@vibration, vibration)
     WHERE id = @memberId`,
  ).run({ memberId, notification: flag(prefs.notification), vibration: flag(prefs.vibration) });
}

/** Changes the profile fields present in `change`, in one statement. */
export function changeProfile(db: Database, memberId: number, change: ProfileChange) {
  db.prepare(
    `UPDATE members SET email = coalesce(@email, email),
       country = coalesce(@country, country),
       full_name = coalesce(@fullName, full_name),
       password_salt = coalesce(@salt, password_salt),
       password_hash = coalesce(@hash, password_hash)
     WHERE id = @memberId`,
  ).run({
    memberId,
    email: change.email ?? null,
    country: change.country ?? null,
    fullName: change.fullName ?? null,
    salt: change.password?.salt ?? null,
    hash: change.password?.hash ?? null,
  });
}

/** The member's picture, as a path below the website. */
export function setPicture(db: Database, memberId: number, picture: string): void {
  db.prepare('UPDATE members SET picture = ? WHERE id = ?').run(picture, memberId);
}

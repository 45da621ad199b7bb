import type { Database } from './sqlite';

export type PushDevice = { token: string; memberId: number | null; platform: string };

/** Registers or updates a device's push token; a null member unlinks it. */
export function registerPushDevice(db: Database, device: PushDevice): void {
  db.prepare(
    `INSERT INTO push_devices (token, member_id, platform) VALUES (@token, @memberId, @platform)
     ON CONFLICT (token) DO UPDATE SET
       member_id = excluded.member_id, platform = excluded.platform, updated_at = datetime('now')`,
  ).run(device);
}

/** The devices that reach the member; none while the member has notifications switched off. */
export function pushTokensOfMember(db: Database, memberId: number): string[] {
  return (
    db
      .prepare(
        `SELECT p.token FROM push_devices p JOIN members m ON m.id = p.member_id
         WHERE p.member_id = ? AND m.notification = 1`,
      )
      .all(memberId) as { token: string }[]
  ).map((row) => row.token);
}

/** Forgets a device whose push token the push service no longer knows. */
export function removePushDevice(db: Database, token: string): void {
  db.prepare('DELETE FROM push_devices WHERE token = ?').run(token);
}

import type Database from 'better-sqlite3';

export type PushDevice = { token: string; memberId: number | null; platform: string };

/** Registers or updates a device's push token; a null member unlinks it. */
export function registerPushDevice(db: Database.Database, device: PushDevice): void {
  db.prepare(
    `INSERT INTO push_devices (token, member_id, platform) VALUES (@token, @memberId, @platform)
     ON CONFLICT (token) DO UPDATE SET
       member_id = excluded.member_id, platform = excluded.platform, updated_at = datetime('now')`,
  ).run(device);
}

export function pushTokensOfMember(db: Database.Database, memberId: number): string[] {
  return (
    db.prepare('SELECT token FROM push_devices WHERE member_id = ?').all(memberId) as {
      token: string;
    }[]
  ).map((row) => row.token);
}

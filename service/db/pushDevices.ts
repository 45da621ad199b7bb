import type { Queries } from './store/store';

export type PushDevice = { token: string; memberId: number | null; platform: string };

/** Registers or updates a device's push token at `at` (datetime text); a null member unlinks it. */
export async function registerPushDevice(
  db: Queries,
  device: PushDevice,
  at: string,
): Promise<void> {
  await db.run(
    `INSERT INTO push_devices (token, member_id, platform, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET
       member_id = excluded.member_id, platform = excluded.platform,
       updated_at = excluded.updated_at`,
    [device.token, device.memberId, device.platform, at],
  );
}

/** The devices that reach the member; none while the member has notifications switched off. */
export async function pushTokensOfMember(db: Queries, memberId: number): Promise<string[]> {
  const rows = await db.all<{ token: string }>(
    `SELECT p.token FROM push_devices p JOIN members m ON m.id = p.member_id
     WHERE p.member_id = ? AND m.notification = 1`,
    [memberId],
  );
  return rows.map((row) => row.token);
}

/** Forgets a device whose push token the push service no longer knows. */
export async function removePushDevice(db: Queries, token: string): Promise<void> {
  await db.run('DELETE FROM push_devices WHERE token = ?', [token]);
}

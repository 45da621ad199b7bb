import type { Database } from './sqlite';

/** Records a device's report of a video; a second report from the same device changes nothing. */
export function addReport(
  db: Database,
  report: { device: string; videoId: number; at: string },
): void {
  db.prepare(
    'INSERT OR IGNORE INTO reports (device, video_id, created_at) VALUES (@device, @videoId, @at)',
  ).run(report);
}

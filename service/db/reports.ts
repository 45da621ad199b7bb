import type { Queries } from './store/store';

/** Records a device's report of a video; a second report from the same device changes nothing. */
export async function addReport(
  db: Queries,
  report: { device: string; videoId: number; at: string },
): Promise<void> {
  await db.run(
    `INSERT INTO reports (device, video_id, created_at) VALUES (?, ?, ?)
     ON CONFLICT DO NOTHING`,
    [report.device, report.videoId, report.at],
  );
}

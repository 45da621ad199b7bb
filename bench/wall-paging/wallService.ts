import { startFreshService } from '../../e2e/harness';
import { demoMemberId } from '../../service/db/seed/demoMembers';
import type { Queries } from '../../service/db/store/store';
import { sqliteTime } from '../../service/db/time';
import type { RunningService } from '../../service/server';

/** The member whose page is paged: Camille, the second card's poster on the first wall page. */
export const PAGED_MEMBER = demoMemberId('camille');

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The reference service on a free port, its fresh database topped up so that the paged member has
 * `videos` videos; the wall, which shows everyone's, then has more than that.
 */
export function startBenchService(videos: number): Promise<RunningService> {
  return startFreshService((store) => topUpVideos(store, videos));
}

/** An 11-character text, as a YouTube video id is. */
const youtubeId = (n: number) => `bench${String(n).padStart(6, '0')}`;

async function topUpVideos(db: Queries, wanted: number): Promise<void> {
  const row = await db.one<{ n: number }>('SELECT count(*) AS n FROM videos WHERE owner_id = ?', [
    PAGED_MEMBER,
  ]);
  // Older than every seeded video, with distinct upload times: the lists' order, and so their
  // pages, stay stable.
  await db.transaction(async (tx) => {
    for (let n = row?.n ?? 0; n < wanted; n += 1) {
      await tx.run(
        'INSERT INTO videos (owner_id, title, youtube_id, upload_time) VALUES (?, ?, ?, ?)',
        [
          PAGED_MEMBER,
          `Bench video ${n + 1}`,
          youtubeId(n),
          sqliteTime(Date.now() - (120 + n) * DAY_MS),
        ],
      );
    }
  });
}

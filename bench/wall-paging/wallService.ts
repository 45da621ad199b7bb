import { join } from 'node:path';
import { Database } from '../../service/db/sqlite';

import { startFreshService } from '../../e2e/harness';
import { DATABASE_FILE } from '../../service/db/database';
import { demoMemberId } from '../../service/db/demoMembers';
import type { RunningService } from '../../service/server';

/** The member whose page is paged: Camille, the second card's poster on the first wall page. */
export const PAGED_MEMBER = demoMemberId('camille');

/**
 * The reference service on a free port, its fresh database topped up so that the paged member has
 * `videos` videos; the wall, which shows everyone's, then has more than that.
 */
export function startBenchService(videos: number): Promise<RunningService> {
  // The service seeds its database while starting; a second connection can add to it.
  return startFreshService((dataDir) => topUpVideos(join(dataDir, DATABASE_FILE), videos));
}

/** An 11-character text, as a YouTube video id is. */
const youtubeId = (n: number) => `bench${String(n).padStart(6, '0')}`;

function topUpVideos(file: string, wanted: number): void {
  const db = new Database(file);
  try {
    const present = db
      .prepare('SELECT count(*) FROM videos WHERE owner_id = ?')
      .pluck()
      .get(PAGED_MEMBER) as number;
    // Older than every seeded video, with distinct upload times: the lists' order, and so their
    // pages, stay stable.
    const insert = db.prepare(
      'INSERT INTO videos (owner_id, title, youtube_id, upload_time) ' +
        "VALUES (?, ?, ?, datetime('now', ?))",
    );
    db.transaction(() => {
      for (let n = present; n < wanted; n += 1) {
        insert.run(PAGED_MEMBER, `Bench video ${n + 1}`, youtubeId(n), `-${120 + n} days`);
      }
    })();
  } finally {
    db.close();
  }
}

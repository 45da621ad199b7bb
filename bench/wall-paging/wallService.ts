import { join } from 'node:path';
import { Database } from '../../service/db/sqlite';

import { startFreshService } from '../../e2e/harness';
import { DATABASE_FILE } from '../../service/db/database';
import type { RunningService } from '../../service/server';

const POSTERS = 8;

/** The reference service on a free port, its fresh database topped up to `videos` videos. */
export function startWallService(videos: number): Promise<RunningService> {
  // The service seeds its database while starting; a second connection can add to it.
  return startFreshService((dataDir) => topUpVideos(join(dataDir, DATABASE_FILE), videos));
}

/** An 11-character text, as a YouTube video id is. */
const youtubeId = (n: number) => `bench${String(n).padStart(6, '0')}`;

function topUpVideos(file: string, wanted: number): void {
  const db = new Database(file);
  try {
    const posters = db
      .prepare('SELECT id FROM members ORDER BY id LIMIT ?')
      .pluck()
      .all(POSTERS) as number[];
    if (posters.length === 0) throw new Error('The service seeded no members to post videos.');
    const present = db.prepare('SELECT count(*) FROM videos').pluck().get() as number;
    // Distinct upload times keep the wall's order, and so its pages, stable.
    const insert = db.prepare(
      'INSERT INTO videos (owner_id, title, youtube_id, upload_time) ' +
        "VALUES (?, ?, ?, datetime('now', ?))",
    );
    db.transaction(() => {
      for (let n = present; n < wanted; n += 1) {
        insert.run(posters[n % posters.length], `Bench video ${n + 1}`, youtubeId(n), `-${n} days`);
      }
    })();
  } finally {
    db.close();
  }
}

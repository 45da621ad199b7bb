import type { Database } from './sqlite';

/** What a member does to a video, at a time in SQLite's datetime text. */
export type Reaction = { memberId: number; videoId: number; at: string };

/** Records the like; false when the member had already liked the video. */
export function addLike(db: Database, { memberId, videoId, at }: Reaction): boolean {
  const result = db
    .prepare('INSERT OR IGNORE INTO likes (member_id, video_id, created_at) VALUES (?, ?, ?)')
    .run(memberId, videoId, at);
  return result.changes === 1;
}

export function addComment(db: Database, { memberId, videoId, at }: Reaction, body: string): void {
  db.prepare(
    'INSERT INTO comments (video_id, member_id, body, created_at) VALUES (?, ?, ?, ?)',
  ).run(videoId, memberId, body, at);
}

export function addTag(db: Database, videoId: number, memberId: number): void {
  db.prepare('INSERT OR IGNORE INTO tags (video_id, member_id) VALUES (?, ?)').run(
    videoId,
    memberId,
  );
}

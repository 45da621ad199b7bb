import type { Queries } from './store/store';

/** What a member does to a video, at a time in datetime text. */
export type Reaction = { memberId: number; videoId: number; at: string };

/** Records the like; false when the member had already liked the video. */
export async function addLike(db: Queries, { memberId, videoId, at }: Reaction): Promise<boolean> {
  const added = await db.run(
    `INSERT INTO likes (member_id, video_id, created_at) VALUES (?, ?, ?)
     ON CONFLICT DO NOTHING`,
    [memberId, videoId, at],
  );
  return added === 1;
}

export async function addComment(
  db: Queries,
  { memberId, videoId, at }: Reaction,
  body: string,
): Promise<void> {
  await db.run('INSERT INTO comments (video_id, member_id, body, created_at) VALUES (?, ?, ?, ?)', [
    videoId,
    memberId,
    body,
    at,
  ]);
}

export async function addTag(db: Queries, videoId: number, memberId: number): Promise<void> {
  await db.run('INSERT INTO tags (video_id, member_id) VALUES (?, ?) ON CONFLICT DO NOTHING', [
    videoId,
    memberId,
  ]);
}

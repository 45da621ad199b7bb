import type { Queries } from './store/store';

import { addTag } from './reactions';
import { insertVideo, type VideoMedia } from './videos';

export type PostedVideo = {
  ownerId: number;
  title: string;
  media: VideoMedia;
  /** Members the poster tagged; repeats count once. */
  taggedIds: readonly number[];
  /** SQLite datetime text. */
  at: string;
};

export type Publication = {
  videoId: number;
  /** The tagged members other than the poster, each once: they were told of their tag. */
  told: readonly number[];
};

/**
 * Puts a video on the wall with its tags; every tagged member but the poster gets a tag
 * notification. Run it inside a transaction when it goes with other writes.
 */
export async function publishVideo(db: Queries, video: PostedVideo): Promise<Publication> {
  const videoId = await insertVideo(db, {
    ownerId: video.ownerId,
    title: video.title,
    media: video.media,
    uploadTime: video.at,
    views: 0,
    award: false,
  });
  const tagged = [...new Set(video.taggedIds)];
  for (const memberId of tagged) await addTag(db, videoId, memberId);
  const told = tagged.filter((memberId) => memberId !== video.ownerId);
  for (const memberId of told) {
    await db.run(
      `INSERT INTO notifications (member_id, kind, actor_id, video_id, created_at)
       VALUES (?, 'tag', ?, ?, ?)`,
      [memberId, video.ownerId, videoId, video.at],
    );
  }
  return { videoId, told };
}

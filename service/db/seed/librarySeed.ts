/*
 * Writes the seeded videos with their likes, comments and tags to the database. seedLibrary goes
 * through the joined list and seedVideo stores one entry, using the id of the new video for all
 * that follows it. The demo members must already exist.
 */
import type { Queries } from '../store/store';

import { demoMemberId, type DemoUserName } from './demoMembers';
import { SEEDED_CLIPS, type SeededMedia, type SeededVideo } from './library';
import { tellOwner } from '../notifications';
import { addComment, addLike, addTag, type Reaction } from '../reactions';
import { ALL_SEEDED_VIDEOS } from './seededVideos';
import { sqliteTime } from '../time';
import { insertVideo, type VideoMedia } from '../videos';

const HOUR_MS = 60 * 60 * 1000;
// Reactions follow the upload a few minutes apart, so that comments have an order.
const REACTION_STEP_MS = 7 * 60 * 1000;

function mediaOf(media: SeededMedia): VideoMedia {
  // The spread puts server and path beside the kind: ocean becomes kind file, server 2, path
  // videos/ocean.mp4.
  return 'youtube' in media
    ? { kind: 'youtube', youtubeId: media.youtube }
    : { kind: 'file', ...SEEDED_CLIPS[media.clip] };
}

async function seedVideo(db: Queries, video: SeededVideo, now: number): Promise<void> {
  const ownerId = demoMemberId(video.owner);
  const uploadedAt = now - video.hoursAgo * HOUR_MS;
  const videoId = await insertVideo(db, {
    ownerId,
    title: video.title,
    media: mediaOf(video.media),
    uploadTime: sqliteTime(uploadedAt),
    views: video.views,
    award: video.award === true,
  });
  // `order` starts at 0, so the + 1 puts the first reaction 7 minutes after the upload, not at the
  // same moment. Likes and comments each count from 0, so the first of both share a time.
  const reaction = (member: DemoUserName, order: number): Reaction => ({
    memberId: demoMemberId(member),
    videoId,
    at: sqliteTime(uploadedAt + (order + 1) * REACTION_STEP_MS),
  });
  // Recorded as the operations record them, the owner's notifications included.
  for (const [order, liker] of video.likedBy.entries()) {
    const like = reaction(liker, order);
    await addLike(db, like);
    await tellOwner(db, ownerId, 'like', like);
  }
  for (const [order, [author, text]] of video.comments.entries()) {
    const comment = reaction(author, order);
    await addComment(db, comment, text);
    await tellOwner(db, ownerId, 'comment', comment);
  }
  for (const tagged of video.tagged) await addTag(db, videoId, demoMemberId(tagged));
}

/** Adds the library, its times counted back from `now`. Run it inside a transaction. */
export async function seedLibrary(db: Queries, now: number): Promise<void> {
  // One at a time, since the insert order sets the ids.
  for (const video of ALL_SEEDED_VIDEOS) await seedVideo(db, video, now);
}

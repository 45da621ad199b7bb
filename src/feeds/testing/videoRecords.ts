/*
 * Builds made-up wall records for tests, with title, path and YouTube id following the video id.
 */
import type { VideoRecord } from '@/core/records';

/** A wall page of five videos, ids `first` to `first + 4`. */
export function videoPage(first: number): VideoRecord[] {
  return Array.from({ length: 5 }, (_, index) => {
    // Even ids get a YouTube id, odd ones an empty string: `videoPage(1)` gives YouTube ids to
    // videos 2 and 4.
    const id = first + index;
    return {
      video_id: id,
      video_title: `Video ${id}`,
      youtube_id: id % 2 === 0 ? `yt${id}` : '',
      video_path: `videos/v${id}.mp4`,
      video_server: 2,
      video_owner: 3,
      full_name: 'Sean O\u2019Brien',
      user_image: 'uploads/users/3/128_avatar.png',
      user_picture: 'US',
      upload_time: '2026-12-20 14:03',
      likes: 2,
      liked: 0,
      tagers: 1,
      views: 10,
      comments: [{ f: 'Camille Durand', p: '', c: 'Super', co: 'FR', u: 2 }],
    };
  });
}

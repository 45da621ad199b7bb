import type { ServiceValue } from '@/core/received';
import { appVersion } from '@/core/config';
import type { RequestOf } from '@/core/wire';

/** A page of the wall is five videos. */
export const PAGE_SIZE = 5;

/** The first page: no `start`, `large` the number 1. */
export const firstPageFields = (
  memberId: ServiceValue | undefined,
): RequestOf<'get_wall_videos'> => ({
  user_id: memberId,
  large: 1,
  version: appVersion,
});

/** A further page after `pagesAsked` of them: `start` 6, 11, 16 …; `large` the boolean true. */
export const furtherPageFields = (
  memberId: ServiceValue | undefined,
  pagesAsked: number,
): RequestOf<'get_wall_videos'> => ({
  user_id: memberId,
  start: PAGE_SIZE * pagesAsked + 1,
  large: true,
  version: appVersion,
});

export const likeFields = (
  videoId: ServiceValue,
  token: string | undefined,
): RequestOf<'like_video'> => ({
  video_id: videoId,
  t: token,
  version: appVersion,
});

export const commentFields = (
  token: string | undefined,
  videoId: ServiceValue | undefined,
  text: string,
): RequestOf<'add_comment'> => ({ t: token, v: videoId, c: text, version: appVersion });

export const searchFields = (
  token: string | undefined,
  term: string,
): RequestOf<'search_users'> => ({
  t: token,
  term,
  version: appVersion,
});

import { readList, type ListReading } from '@/core/listAnswer';
import { requestStrict } from '@/core/protocol';
import type { ServiceValue } from '@/lib/received';
import { recordsOf, type VideoRecord } from '@/core/records';
import type { RequestOf } from '@/core/wire';

import { startOfFurtherPage } from '../paging';

// The awards screen sends no `version`, and `large` is always the boolean true.

const firstAwardsPageFields = (token: string | undefined): RequestOf<'get_award_videos'> => ({
  t: token,
  large: true,
});

const furtherAwardsPageFields = (
  token: string | undefined,
  pagesAsked: number,
): RequestOf<'get_award_videos'> => ({
  t: token,
  start: startOfFurtherPage(pagesAsked),
  large: true,
});

const awardsLikeFields = (
  videoId: ServiceValue,
  token: string | undefined,
): RequestOf<'like_video'> => ({ video_id: videoId, t: token });

const awardsCommentFields = (
  token: string | undefined,
  videoId: ServiceValue | undefined,
  text: string,
): RequestOf<'add_comment'> => ({ t: token, v: videoId, c: text });

/** Page `pagesAsked` of the awards (0 for the first), read strictly. */
export async function requestAwardsPage(
  token: string | undefined,
  pagesAsked: number,
): Promise<ListReading<VideoRecord>> {
  const fields =
    pagesAsked === 0 ? firstAwardsPageFields(token) : furtherAwardsPageFields(token, pagesAsked);
  const outcome = await requestStrict('get_award_videos', fields);
  return readList(outcome, (answer) => recordsOf<VideoRecord>(answer.r));
}

/** Sends `like_video`; nothing is read from the answer. */
export const requestAwardsLike = (videoId: ServiceValue, token: string | undefined) =>
  requestStrict('like_video', awardsLikeFields(videoId, token));

/** Sends `add_comment`; nothing is read from the answer. */
export const requestAwardsComment = (
  token: string | undefined,
  videoId: ServiceValue | undefined,
  text: string,
) => requestStrict('add_comment', awardsCommentFields(token, videoId, text));

import { appVersion } from '@/core/config';
import { readList, type ListReading } from '@/core/listAnswer';
import { examined, requestTolerant } from '@/core/protocol';
import type { ServiceValue } from '@/lib/received';
import { recordsOf, type PersonRecord, type VideoRecord } from '@/core/records';
import type { RequestOf } from '@/core/wire';

import { startOfFurtherPage } from '../paging';

/** The first page: no `start`, `large` the number 1. */
const firstPageFields = (memberId: ServiceValue | undefined): RequestOf<'get_wall_videos'> => ({
  user_id: memberId,
  large: 1,
  version: appVersion,
});

/** A further page after `pagesAsked` of them: `start` 6, 11, 16 …; `large` the boolean true. */
const furtherPageFields = (
  memberId: ServiceValue | undefined,
  pagesAsked: number,
): RequestOf<'get_wall_videos'> => ({
  user_id: memberId,
  start: startOfFurtherPage(pagesAsked),
  large: true,
  version: appVersion,
});

/** `like_video` as the wall and the member page send it. */
export const likeFields = (
  videoId: ServiceValue,
  token: string | undefined,
): RequestOf<'like_video'> => ({
  video_id: videoId,
  t: token,
  version: appVersion,
});

/** `add_comment` as the wall and the member page send it. */
export const commentFields = (
  token: string | undefined,
  videoId: ServiceValue | undefined,
  text: string,
): RequestOf<'add_comment'> => ({ t: token, v: videoId, c: text, version: appVersion });

const searchFields = (token: string | undefined, term: string): RequestOf<'search_users'> => ({
  t: token,
  term,
  version: appVersion,
});

/** Page `pagesAsked` of the wall (0 for the first), read tolerantly and examined. */
export async function requestWallPage(
  memberId: ServiceValue | undefined,
  pagesAsked: number,
): Promise<ListReading<VideoRecord>> {
  const fields =
    pagesAsked === 0 ? firstPageFields(memberId) : furtherPageFields(memberId, pagesAsked);
  const outcome = examined(await requestTolerant('get_wall_videos', fields));
  return readList(outcome, (answer) => recordsOf<VideoRecord>(answer.r));
}

/** The members whose names hold `term`, read tolerantly and examined. */
export async function requestMemberSearch(
  token: string | undefined,
  term: string,
): Promise<ListReading<PersonRecord>> {
  const outcome = examined(await requestTolerant('search_users', searchFields(token, term)));
  return readList(outcome, (answer) => recordsOf<PersonRecord>(answer.result));
}

/** Sends `like_video`; any readable answer ends the matter. */
export async function requestLike(videoId: ServiceValue, token: string | undefined) {
  return examined(await requestTolerant('like_video', likeFields(videoId, token))).kind;
}

/** Sends `add_comment`; the answer is not examined: any answer means the service has it. */
export async function requestComment(
  token: string | undefined,
  videoId: ServiceValue | undefined,
  text: string,
) {
  return (await requestTolerant('add_comment', commentFields(token, videoId, text))).kind;
}

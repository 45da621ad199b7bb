import { appVersion } from '@/core/config';
import { readList, type ListReading } from '@/core/listAnswer';
import { requestStrict } from '@/core/protocol';
import type { ServiceValue } from '@/lib/received';
import { recordsOf, type VideoRecord } from '@/core/records';
import type { RequestOf } from '@/core/wire';

import { startOfFurtherPage } from '../paging';
import { commentFields, likeFields } from '../wall/wallRequests';

// The member page reads every answer strictly and shows no notice when one fails.

const userPageFields = (
  memberId: ServiceValue | undefined,
  token: string | undefined,
  pagesAsked: number,
): RequestOf<'get_user_videos'> =>
  pagesAsked === 0
    ? { user_id: memberId, t: token, large: true, version: appVersion }
    : {
        user_id: memberId,
        t: token,
        large: true,
        start: startOfFurtherPage(pagesAsked),
        version: appVersion,
      };

/** Page `pagesAsked` of a member's videos (0 for the first; then `start` 6, 11, 16 …). */
export function requestUserPage(
  memberId: ServiceValue | undefined,
  token: string | undefined,
  pagesAsked: number,
): { sent: Promise<ListReading<VideoRecord>> } {
  // Handed back unawaited: the page stops its refresh indicator once the request is on its way.
  const sent = requestStrict('get_user_videos', userPageFields(memberId, token, pagesAsked)).then(
    (outcome) => readList(outcome, (answer) => recordsOf<VideoRecord>(answer.r)),
  );
  return { sent };
}

/** Sends `like_video`; the card already shows the like and the answer changes nothing. */
export const requestUserLike = (videoId: ServiceValue, token: string | undefined) =>
  requestStrict('like_video', likeFields(videoId, token));

/** Sends `add_comment`; whether an answer came is all that counts. */
export async function requestUserComment(
  token: string | undefined,
  videoId: ServiceValue | undefined,
  text: string,
) {
  return (await requestStrict('add_comment', commentFields(token, videoId, text))).kind;
}

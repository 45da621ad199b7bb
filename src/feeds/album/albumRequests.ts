import { appVersion } from '@/core/config';
import { readList, type ListReading } from '@/core/listAnswer';
import { isSuccess, requestStrict } from '@/core/protocol';
import type { ServiceValue } from '@/lib/received';
import { videosOf, type VideoRecord } from '@/core/records';
import type { RequestOf } from '@/core/wire';

/** The album asks for its one page only. */
const albumFields = (token: string | undefined): RequestOf<'get_my_videos'> => ({
  t: token,
  page: 0,
  version: appVersion,
});

const deleteFields = (
  token: string | undefined,
  videoId: ServiceValue,
): RequestOf<'delete_video'> => ({ t: token, video_id: videoId, version: appVersion });

/** The member's own videos, read strictly. */
export async function requestAlbum(token: string | undefined): Promise<ListReading<VideoRecord>> {
  const outcome = await requestStrict('get_my_videos', albumFields(token));
  return readList(outcome, (answer) => videosOf(answer.r));
}

/** Whether the service deleted the video: an answer with `s` 1. */
export async function requestDeletion(token: string | undefined, videoId: ServiceValue) {
  const outcome = await requestStrict('delete_video', deleteFields(token, videoId));
  return outcome.kind === 'answer' && isSuccess(outcome.answer.s);
}

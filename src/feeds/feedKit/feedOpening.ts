import { connectivity } from '@/platform/connectivity';
import { readList, type ListReading } from '@/core/listAnswer';
import { examined } from '@/core/protocol';
import { videosOf, type VideoRecord } from '@/core/records';
import { settling, type Settling } from '@/lib/settling';

import type { FeedState } from './feedState';
import type { FeedDescriptor } from './feedTable';

/** A page of a feed as the feed acts on it. */
export type FeedPage = ListReading<VideoRecord>;

/** The check a feed makes as it opens: offline, or connected with the first page it then sent. */
export type OpeningCheck =
  | { readonly connected: false }
  | { readonly connected: true; readonly firstPage: Settling<FeedPage> };

/** Asks for page `pagesAsked` (0 for the first) of a feed and reads the answer. */
export async function requestFeedPage<State extends FeedState>(
  feed: FeedDescriptor<State>,
  state: State,
  pagesAsked: number,
): Promise<FeedPage> {
  const outcome = examined(await feed.requestPage(state, pagesAsked));
  return readList(outcome, (answer) => videosOf(answer.r));
}

/** Checks the connection and, when there is one, sends the first page. */
export async function checkAndSendFirstPage(
  sendFirstPage: () => Promise<FeedPage>,
): Promise<OpeningCheck> {
  if (!(await connectivity.isConnected())) return { connected: false };
  return { connected: true, firstPage: settling(sendFirstPage()) };
}

/**
 * A feed's opening check made before its screen is built, with `state` as the screen opens with
 * it; the screen carries on from it instead of checking again.
 */
export const openAhead = <State extends FeedState>(
  feed: FeedDescriptor<State>,
  state: State,
): Settling<OpeningCheck> => settling(checkAndSendFirstPage(() => requestFeedPage(feed, state, 0)));

/** Settles once the check has and, when it found a connection, the first page has arrived. */
export const openingArrived = async (opening: Settling<OpeningCheck>): Promise<void> => {
  const check = await opening.promise;
  if (check.connected) await check.firstPage.promise;
};

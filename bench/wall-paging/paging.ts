import type { Page } from 'playwright-core';

import { cardRenders, settledCall, type CallTimes, type CardRenders } from './probe';
import type { ListRequest, ListRequests } from './listRequests';

/** What asked for a page: the member's press on the link, or the app on reaching the end. */
export type Trigger = 'press' | 'scroll';

/** One appended page; times run from its request leaving the page, in ms. */
export type AppendedPage = {
  trigger: Trigger;
  videos: number;
  /** Until the whole answer had been read. */
  answerMs: number;
  /** Until the commit that rendered its cards was painted; undefined when it rendered none. */
  cardsMs: number | undefined;
  /** Until the last commit after it (stills loaded, list batches done) was painted. */
  settledMs: number;
  renders: CardRenders;
  /** The next page was asked for before this one settled: these times include some of its work. */
  overlapped: boolean;
};

export type Paging = {
  pages: AppendedPage[];
  cards: number;
  /** Why paging ended before the target; undefined when it got there. */
  stoppedBecause?: string;
};

// The app loads the next page by itself 500 ms after a scroll report near the end of the list,
// and reports scrolling at most every 200 ms.
const SELF_LOAD_WAIT_MS = 1_500;
const PRESS_WAIT_MS = 5_000;

type Measured = { page: Omit<AppendedPage, 'overlapped'>; times: CallTimes };

type Step =
  { kind: 'measured'; measured: Measured; after: CardRenders } | { kind: 'stop'; reason: string };

function appended(
  trigger: Trigger,
  videos: number,
  times: CallTimes,
  renders: CardRenders,
): Measured['page'] {
  const rendered = renders.mounts + renders.updates > 0 && times.cardsPaintedAt > times.sentAt;
  return {
    trigger,
    videos,
    answerMs: times.answeredAt - times.sentAt,
    cardsMs: rendered ? times.cardsPaintedAt - times.sentAt : undefined,
    settledMs: times.settledAt - times.sentAt,
    renders,
  };
}

async function measure(
  page: Page,
  requests: ListRequests,
  request: ListRequest,
  trigger: Trigger,
  before: CardRenders,
): Promise<Step> {
  if (request.firstPage) return { kind: 'stop', reason: 'the list went back to its first page' };
  const answer = await request.answer;
  if (answer.kind === 'failed') return { kind: 'stop', reason: `a page failed: ${answer.reason}` };
  const times = await settledCall(page, requests.op, request.ordinal);
  const after = await cardRenders(page);
  const renders = { mounts: after.mounts - before.mounts, updates: after.updates - before.updates };
  return {
    kind: 'measured',
    measured: { page: appended(trigger, answer.videos, times, renders), times },
    after,
  };
}

const withOverlaps = (measured: readonly Measured[]): AppendedPage[] =>
  measured.map(({ page, times }, index) => ({
    ...page,
    overlapped: index + 1 < measured.length && measured[index + 1].times.sentAt < times.settledAt,
  }));

/**
 * Presses the "View More" link `moreTestId` at the end of a list until it shows `target` cards,
 * measuring every page that arrives: the one the press asks for, and any the app asks for itself
 * after the scroll.
 */
export async function pageList(
  page: Page,
  requests: ListRequests,
  moreTestId: string,
  cardsShown: number,
  target: number,
): Promise<Paging> {
  const more = page.getByTestId(moreTestId).filter({ visible: true });
  const measured: Measured[] = [];
  let cards = cardsShown;
  const ended = (reason?: string): Paging => ({
    pages: withOverlaps(measured),
    cards,
    stoppedBecause: reason,
  });
  while (cards < target) {
    await more.scrollIntoViewIfNeeded();
    let before = await cardRenders(page);
    await more.click();
    let trigger: Trigger = 'press';
    let request = await requests.next(PRESS_WAIT_MS);
    if (request === undefined) return ended('the press asked for no page');
    while (request !== undefined) {
      const step = await measure(page, requests, request, trigger, before);
      if (step.kind === 'stop') return ended(step.reason);
      measured.push(step.measured);
      cards += step.measured.page.videos;
      if (step.measured.page.videos === 0) return ended('the list has no more videos');
      before = step.after;
      trigger = 'scroll';
      request = await requests.next(SELF_LOAD_WAIT_MS);
    }
  }
  return ended();
}

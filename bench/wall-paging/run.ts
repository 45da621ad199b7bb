import type { CDPSession, Page } from 'playwright-core';

import { storeDemoToken } from '../../e2e/appControl';
import { openApp, type AppSession } from '../../e2e/harness';
import { buildWebIfStale } from '../../scripts/webBuild';
import { ListRequests } from './listRequests';
import { pageList, type Paging } from './paging';
import { cardRenders, installProbe, settledCall } from './probe';
import { pageTable, stackSummary, summary } from './report';
import { startBenchService } from './wallService';

const TARGET_CARDS = 100;
// The lists' page size.
const PAGE_SIZE = 5;
// The app signs in by itself after its 3 s splash; the wall asks for its first page then.
const FIRST_PAGE_WAIT_MS = 15_000;
const MEMBER_PAGE_WAIT_MS = 5_000;
const PUSHED_SCREENS = 30;

/** Bytes of JavaScript heap in use once garbage has been collected. */
async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** A phone-sized page on the service, the render probe in place before the app loads. */
async function openSession(): Promise<AppSession> {
  // One page to spare, so that the last pages asked for are full ones.
  const service = await startBenchService(TARGET_CARDS + PAGE_SIZE);
  return openApp({ service, beforeLoad: installProbe });
}

/** Waits for the next first page of `requests` and for it to settle; answers its videos. */
async function firstPageSettled(page: Page, requests: ListRequests, timeoutMs: number) {
  const first = await requests.next(timeoutMs);
  if (first === undefined || !first.firstPage) {
    throw new Error(`No first page of ${requests.op} was asked for.`);
  }
  const answer = await first.answer;
  if (answer.kind === 'failed') throw new Error(`A first page failed: ${answer.reason}`);
  await settledCall(page, requests.op, first.ordinal);
  return answer.videos;
}

/** Loads the app again, which signs in from the stored token; waits for the wall's first page. */
async function openWall(session: AppSession, requests: ListRequests): Promise<number> {
  const { page } = session;
  await page.reload();
  const videos = await firstPageSettled(page, requests, FIRST_PAGE_WAIT_MS);
  await page.getByTestId('wall-list').filter({ visible: true }).waitFor();
  return videos;
}

/** Opens the page of the poster of the `card`th card on the screen on top, once it settled. */
async function openMemberPage(page: Page, requests: ListRequests, card: number) {
  await page.locator('[data-testid="card-poster-name"]:visible').nth(card).click();
  return firstPageSettled(page, requests, MEMBER_PAGE_WAIT_MS);
}

function report(list: string, paging: Paging, heap: { before: number; after: number }) {
  if (paging.stoppedBecause !== undefined) {
    console.log(`Paging the ${list} stopped at ${paging.cards} cards: ${paging.stoppedBecause}.`);
  }
  if (paging.pages.length === 0) return false;
  console.log(pageTable(paging.pages));
  console.log(summary(list, paging.pages, paging.cards, heap));
  return true;
}

/** Pages a list that shows `firstCards` cards to the target, with the heap before and after. */
async function measureList(
  page: Page,
  cdp: CDPSession,
  list: { name: string; more: string },
  requests: ListRequests,
  firstCards: number,
) {
  const before = await usedHeap(cdp);
  const firstRenders = await cardRenders(page);
  console.log(
    `\n${list.name}: the first page showed ${firstCards} videos (${firstRenders.mounts} card renders in all so far).`,
  );
  const paging = await pageList(page, requests, list.more, firstCards, TARGET_CARDS);
  return report(list.name, paging, { before, after: await usedHeap(cdp) });
}

/** Pushes member pages on a fresh wall, each from the one below, and weighs what they hold. */
async function measureStack(session: AppSession, cdp: CDPSession) {
  const { page } = session;
  const wallRequests = new ListRequests(page, 'get_wall_videos');
  const memberRequests = new ListRequests(page, 'get_user_videos');
  await openWall(session, wallRequests);
  const before = await usedHeap(cdp);
  // The wall's second card, then each page's first: always a poster's name on the top screen.
  for (let pushed = 0; pushed < PUSHED_SCREENS; pushed += 1) {
    await openMemberPage(page, memberRequests, pushed === 0 ? 1 : 0);
  }
  console.log(`\n${stackSummary(PUSHED_SCREENS, { before, after: await usedHeap(cdp) })}`);
}

async function benchmark(session: AppSession): Promise<number> {
  const { page } = session;
  // A returning visitor: the demo member's token is in the page's store from here on.
  await storeDemoToken(session);
  const cdp = await session.context.newCDPSession(page);
  const wallRequests = new ListRequests(page, 'get_wall_videos');
  const wallMeasured = await measureList(
    page,
    cdp,
    { name: 'wall', more: 'wall-more' },
    wallRequests,
    await openWall(session, wallRequests),
  );

  // A fresh wall, then the page of the member with the most videos.
  const memberRequests = new ListRequests(page, 'get_user_videos');
  await openWall(session, new ListRequests(page, 'get_wall_videos'));
  const memberMeasured = await measureList(
    page,
    cdp,
    { name: 'member page', more: 'member-page-more' },
    memberRequests,
    await openMemberPage(page, memberRequests, 1),
  );

  await measureStack(session, cdp);
  if (session.errors.length > 0) {
    console.log(
      `The page reported ${session.errors.length} errors; the first: ${session.errors[0]}`,
    );
  }
  return wallMeasured && memberMeasured ? 0 : 1;
}

async function main(): Promise<number> {
  buildWebIfStale();
  const session = await openSession();
  try {
    return await benchmark(session);
  } finally {
    await session.close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);

import type { CDPSession } from 'playwright-core';

import { storeDemoToken } from '../../e2e/appControl';
import { openApp, type AppSession } from '../../e2e/harness';
import { buildWebIfStale } from '../../scripts/webBuild';
import { pageWall } from './paging';
import { cardRenders, installProbe, settledCall } from './probe';
import { pageTable, summary } from './report';
import { WallRequests } from './wallRequests';
import { startWallService } from './wallService';

const TARGET_CARDS = 100;
// The wall's page size.
const PAGE_SIZE = 5;
// The app signs in by itself after its 3 s splash; the wall asks for its first page then.
const FIRST_PAGE_WAIT_MS = 15_000;

/** Bytes of JavaScript heap in use once garbage has been collected. */
async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** A phone-sized page on the service, the render probe in place before the app loads. */
async function openSession(): Promise<AppSession> {
  // One page to spare, so that the last pages asked for are full ones.
  const service = await startWallService(TARGET_CARDS + PAGE_SIZE);
  return openApp({ service, beforeLoad: installProbe });
}

/** Signs the demo member in and waits until the home wall's first page has settled. */
async function openWall(session: AppSession, requests: WallRequests): Promise<number> {
  const { page } = session;
  await storeDemoToken(session);
  await page.reload();
  const first = await requests.next(FIRST_PAGE_WAIT_MS);
  if (first === undefined || !first.firstPage) {
    throw new Error('The home wall asked for no first page.');
  }
  const answer = await first.answer;
  if (answer.kind === 'failed') throw new Error(`The first page failed: ${answer.reason}`);
  await page.getByTestId('wall-list').filter({ visible: true }).waitFor();
  await settledCall(page, first.ordinal);
  return answer.videos;
}

async function benchmark(session: AppSession): Promise<number> {
  const { page } = session;
  const requests = new WallRequests(page);
  const firstCards = await openWall(session, requests);
  const cdp = await session.context.newCDPSession(page);
  const heapBefore = await usedHeap(cdp);
  const firstRenders = await cardRenders(page);
  console.log(`The first page showed ${firstCards} videos (${firstRenders.mounts} card renders).`);
  const paging = await pageWall(page, requests, firstCards, TARGET_CARDS);
  const heapAfter = await usedHeap(cdp);
  if (paging.stoppedBecause !== undefined) {
    console.log(`Paging stopped at ${paging.cards} cards: ${paging.stoppedBecause}.`);
  }
  if (session.errors.length > 0) {
    console.log(
      `The page reported ${session.errors.length} errors; the first: ${session.errors[0]}`,
    );
  }
  if (paging.pages.length === 0) return 1;
  console.log(pageTable(paging.pages));
  console.log(summary(paging.pages, paging.cards, { before: heapBefore, after: heapAfter }));
  return 0;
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

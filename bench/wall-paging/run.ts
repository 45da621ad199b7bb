/*
 * Benchmarks paging through two lists in one browser session, first the wall and then a member's
 * page. For each list it opens the first page, pages on to the target number of cards, and prints
 * the timings with the heap before and after. The outcome of both lists becomes the exit code.
 */
import type { CDPSession, Page } from 'playwright-core';

import { storeDemoToken } from '../../e2e/appControl';
import type { AppSession } from '../../e2e/harness';
import { buildWebIfStale } from '../../scripts/webBuild';
import { ListRequests } from './listRequests';
import { pageList, type Paging } from './paging';
import { cardRenders } from './probe';
import { heapPerCard, pageTable, summary, type Heap } from './report';
import { openMemberPage, openWall, runOnSession, TARGET_CARDS, usedHeap } from './wallSession';

/**
 * Answers whether anything was measured: a run that stopped early still counts if at least one
 * page was appended.
 */
function report(list: string, paging: Paging, heap: Heap, firstCards: number) {
  if (paging.stoppedBecause !== undefined) {
    console.log(`Paging the ${list} stopped at ${paging.cards} cards: ${paging.stoppedBecause}.`);
  }
  if (paging.pages.length === 0) return false;
  console.log(pageTable(paging.pages));
  console.log(summary(list, paging.pages, paging.cards, heap));
  console.log(heapPerCard(list, paging.cards - firstCards, heap));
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
  // Read with the first page already on screen, so the difference covers only what paging adds.
  const before = await usedHeap(cdp);
  const firstRenders = await cardRenders(page);
  console.log(
    `\n${list.name}: the first page showed ${firstCards} videos (${firstRenders.mounts} card renders in all so far).`,
  );
  const paging = await pageList(page, requests, list.more, firstCards, TARGET_CARDS);
  return report(list.name, paging, { before, after: await usedHeap(cdp) }, firstCards);
}

async function benchmark(session: AppSession): Promise<number> {
  const { page } = session;
  // A returning visitor: the demo member's token is in the page's store from here on.
  await storeDemoToken(session);
  const cdp = await session.context.newCDPSession(page);
  // Must listen before `openWall` reloads the page, or the first request could be missed.
  const wallRequests = new ListRequests(page, 'get_wall_videos');
  // The last argument is awaited before the call starts, so the wall has settled by the time
  // measuring begins.
  const wallMeasured = await measureList(
    page,
    cdp,
    { name: 'wall', more: 'wall-more' },
    wallRequests,
    await openWall(session, wallRequests),
  );

  // A fresh wall, then the page of the member with the most videos.
  const memberRequests = new ListRequests(page, 'get_user_videos');
  // A new counter starts at ordinal 1 again, as the probe's call list does after the reload; the
  // old one would run on and ask for calls the page doesn't have.
  await openWall(session, new ListRequests(page, 'get_wall_videos'));
  // Card 1 is the second one, as the index counts from 0.
  const memberMeasured = await measureList(
    page,
    cdp,
    { name: 'member page', more: 'member-page-more' },
    memberRequests,
    await openMemberPage(page, memberRequests, 1),
  );

  // Page errors are printed but leave the exit code alone.
  if (session.errors.length > 0) {
    console.log(
      `The page reported ${session.errors.length} errors; the first: ${session.errors[0]}`,
    );
  }
  return wallMeasured && memberMeasured ? 0 : 1;
}

buildWebIfStale();
runOnSession(benchmark);

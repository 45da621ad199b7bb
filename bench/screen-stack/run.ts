import type { CDPSession, Page } from 'playwright-core';

import { storeDemoToken } from '../../e2e/appControl';
import type { AppSession } from '../../e2e/harness';
import { buildWebIfStale } from '../../scripts/webBuild';
import { ListRequests } from '../wall-paging/listRequests';
import { openMemberPage, openWall, runOnSession, usedHeap } from '../wall-paging/wallSession';

const PUSHED_SCREENS = 30;
// What a member page may keep once another screen covers it.
const TARGET_KIB_PER_COVERED_PAGE = 300;

type Weight = { heap: number; elements: number };

async function weigh(page: Page, cdp: CDPSession): Promise<Weight> {
  return {
    heap: await usedHeap(cdp),
    elements: await page.evaluate(() => document.getElementsByTagName('*').length),
  };
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/** Pushes member pages on a fresh wall, each from the one below, and weighs what they hold. */
async function benchmark(session: AppSession): Promise<number> {
  const { page } = session;
  await storeDemoToken(session);
  const cdp = await session.context.newCDPSession(page);
  const memberRequests = new ListRequests(page, 'get_user_videos');
  await openWall(session, new ListRequests(page, 'get_wall_videos'));
  const wall = await weigh(page, cdp);
  // The wall's second card, then each page's first: always a poster's name on the top screen.
  await openMemberPage(page, memberRequests, 1);
  const first = await weigh(page, cdp);
  for (let pushed = 1; pushed < PUSHED_SCREENS; pushed += 1) {
    await openMemberPage(page, memberRequests, 0);
  }
  const last = await weigh(page, cdp);

  // Every page but the top one is covered; the top one is weighed in both figures.
  const covered = PUSHED_SCREENS - 1;
  const perPage = (last.heap - first.heap) / covered / 1024;
  const elementsPerPage = (last.elements - first.elements) / covered;
  console.log(
    `\nThe wall alone: JS heap ${mib(wall.heap)}, ${wall.elements} DOM elements.` +
      `\nOne member page on it: ${mib(first.heap)}, ${first.elements} elements.` +
      `\n${PUSHED_SCREENS} member pages: ${mib(last.heap)}, ${last.elements} elements.` +
      `\nPer covered member page: JS heap ${perPage.toFixed(1)} KiB, ${elementsPerPage.toFixed(0)} DOM elements; ` +
      `target ≤ ${TARGET_KIB_PER_COVERED_PAGE} KiB: ${perPage <= TARGET_KIB_PER_COVERED_PAGE ? 'met' : 'not met'}.`,
  );
  if (session.errors.length > 0) {
    console.log(
      `The page reported ${session.errors.length} errors; the first: ${session.errors[0]}`,
    );
  }
  return 0;
}

buildWebIfStale();
runOnSession(benchmark);

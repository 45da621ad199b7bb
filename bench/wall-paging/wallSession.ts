import type { CDPSession, Page } from 'playwright-core';

import { openApp, type AppSession } from '../../e2e/harness';
import { ListRequests } from './listRequests';
import { installProbe, settledCall } from './probe';
import { startBenchService } from './wallService';

export const TARGET_CARDS = 100;
// The lists' page size.
const PAGE_SIZE = 5;
// The app signs in by itself after its 3 s splash; the wall asks for its first page then.
const FIRST_PAGE_WAIT_MS = 15_000;
const MEMBER_PAGE_WAIT_MS = 5_000;

/** Bytes of JavaScript heap in use once garbage has been collected. */
export async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** A phone-sized page on the service, the render probe in place before the app loads. */
export async function openSession(): Promise<AppSession> {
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
export async function openWall(session: AppSession, requests: ListRequests): Promise<number> {
  const { page } = session;
  await page.reload();
  const videos = await firstPageSettled(page, requests, FIRST_PAGE_WAIT_MS);
  await page.getByTestId('wall-list').filter({ visible: true }).waitFor();
  return videos;
}

/** Opens the page of the poster of the `card`th card on the screen on top, once it settled. */
export async function openMemberPage(page: Page, requests: ListRequests, card: number) {
  await page.locator('[data-testid="card-poster-name"]:visible').nth(card).click();
  return firstPageSettled(page, requests, MEMBER_PAGE_WAIT_MS);
}

/** Runs a benchmark on a fresh session; its result is the process's exit code. */
export function runOnSession(benchmark: (session: AppSession) => Promise<number>): void {
  const main = async () => {
    const session = await openSession();
    try {
      return await benchmark(session);
    } finally {
      await session.close();
    }
  };
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}

import { join } from 'node:path';
import { cpus } from 'node:os';
import type { Page, Request } from 'playwright-core';

import { storeDemoToken } from '../../e2e/appControl';
import { openApp } from '../../e2e/harness';
import { buildWebIfStale } from '../../scripts/webBuild';
import { median } from '../stats';

// The splash looks for a stored sign-in this long after it shows, by design.
const SPLASH_WAIT_MS = 3000;
const TARGET_MS = 100;
/** How long past the wait the bench leaves the page alone before it looks for the cards. */
const QUIET_AFTER_WAIT_MS = 1000;
const RUNS = Number(process.env.ORLAVO_BENCH_RUNS ?? 7);
const API_PATH = '/Programs/api/api.php';

/** One load of the app with a stored sign-in, on the page's clock from navigation start. */
type Run = {
  splashShownAt: number;
  signInSentAt: number;
  signInAnsweredAt: number;
  wallAskedAt: number;
  wallAnsweredAt: number;
  cardsShownAt: number;
};

type Call = { op: string; request: Request };

/** Every call to the endpoint from now on, with its operation. */
function recordCalls(page: Page): Call[] {
  const calls: Call[] = [];
  page.on('request', (request) => {
    if (!request.url().includes(API_PATH) || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { op?: string } | null;
    calls.push({ op: body?.op ?? '', request });
  });
  return calls;
}

/** When a call was sent and answered, on the page's clock. */
function callTimes(calls: readonly Call[], op: string, timeOrigin: number) {
  const call = calls.find((candidate) => candidate.op === op);
  if (!call) throw new Error(`No ${op} call was made.`);
  const { startTime, responseEnd } = call.request.timing();
  return { sentAt: startTime - timeOrigin, answeredAt: startTime + responseEnd - timeOrigin };
}

async function measureOnce(page: Page): Promise<Run> {
  const calls = recordCalls(page);
  await page.reload();
  // Playwright's first look into a new page compiles its own script there, on the page's main
  // thread: the bench waits outside the page until the cards are due, so the start is undisturbed.
  await page.waitForTimeout(SPLASH_WAIT_MS + QUIET_AFTER_WAIT_MS);
  await page.waitForFunction(
    () =>
      (window as unknown as { __signInBench: { cardsShownAt?: number } }).__signInBench
        .cardsShownAt !== undefined,
    undefined,
    { timeout: 20_000, polling: 100 },
  );
  const { timeOrigin, probe } = await page.evaluate(() => ({
    timeOrigin: performance.timeOrigin,
    probe: (window as unknown as { __signInBench: { splashShownAt: number; cardsShownAt: number } })
      .__signInBench,
  }));
  page.removeAllListeners('request');
  const signIn = callTimes(calls, 'l', timeOrigin);
  const wall = callTimes(calls, 'get_wall_videos', timeOrigin);
  return {
    splashShownAt: probe.splashShownAt,
    signInSentAt: signIn.sentAt,
    signInAnsweredAt: signIn.answeredAt,
    wallAskedAt: wall.sentAt,
    wallAnsweredAt: wall.answeredAt,
    cardsShownAt: probe.cardsShownAt,
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function report(runs: readonly Run[]) {
  const rows: [string, (run: Run) => number][] = [
    ['splash logo painted', (run) => run.splashShownAt],
    [
      'sign-in sent, past splash + 3000 ms',
      (run) => run.signInSentAt - run.splashShownAt - SPLASH_WAIT_MS,
    ],
    ['sign-in answered → wall asked', (run) => run.wallAskedAt - run.signInAnsweredAt],
    ['wall answered → 5 cards shown', (run) => run.cardsShownAt - run.wallAnsweredAt],
    ['5 cards shown, past 3000 ms', (run) => run.cardsShownAt - SPLASH_WAIT_MS],
  ];
  console.log(`\n${runs.length} loads with a stored sign-in (${cpus().length} cores)`);
  for (const [name, of] of rows) {
    const values = runs.map(of);
    console.log(
      `  ${name.padEnd(36)} median ${ms(median(values)).padStart(7)}   ` +
        `min ${ms(Math.min(...values))}  max ${ms(Math.max(...values))}   ` +
        `runs ${values.map((value) => value.toFixed(0)).join(' ')}`,
    );
  }
  const past = median(runs.map((run) => run.cardsShownAt - SPLASH_WAIT_MS));
  console.log(
    `\nStored sign-in → 5 wall cards, past the 3000 ms wait: ${ms(past)} (median); target ≤ ${TARGET_MS} ms: ${past <= TARGET_MS ? 'met' : 'not met'}.`,
  );
}

async function main(): Promise<void> {
  buildWebIfStale();
  const session = await openApp({
    beforeLoad: async (context) => {
      await context.addInitScript({ path: join(__dirname, 'signInProbe.js') });
    },
  });
  try {
    await storeDemoToken(session);
    // One load not counted: the browser's caches and the service warm up.
    await measureOnce(session.page);
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await measureOnce(session.page));
    report(runs);
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

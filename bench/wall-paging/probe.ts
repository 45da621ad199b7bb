import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import type { ListOp } from './listRequests';

/** Video-card renders counted since the page loaded. */
export type CardRenders = {
  /** Cards that did not exist before their commit. */
  mounts: number;
  /** Cards that existed and ran their render again. */
  updates: number;
};

/** Moments of one list call on the page's clock, in ms. */
export type CallTimes = {
  sentAt: number;
  /** The whole answer has been read. */
  answeredAt: number;
  /** Painted after the last commit that rendered a card, this call's or an earlier one's. */
  cardsPaintedAt: number;
  /** Painted after the last commit of all. */
  settledAt: number;
};

type PageProbe = {
  read(): CardRenders;
  settled(op: ListOp, ordinal: number, quietMs: number): Promise<CallTimes>;
};

type ProbedWindow = { __wallBench: PageProbe };

// Longer than the list's batching of new cells (50 ms), so that one settle takes them all in.
const QUIET_MS = 150;
const SETTLE_TIMEOUT_MS = 10_000;

/** Puts the render counter into every page of the context, ahead of the app's scripts. */
export async function installProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: join(__dirname, 'pageProbe.js') });
}

export async function cardRenders(page: Page): Promise<CardRenders> {
  return page.evaluate(() => (window as unknown as ProbedWindow).__wallBench.read());
}

/**
 * Waits until the answer to the page's `op` call number `ordinal` (from 1) has been committed and
 * painted and the page has gone quiet.
 */
export async function settledCall(page: Page, op: ListOp, ordinal: number): Promise<CallTimes> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new Error(`Call ${ordinal} of ${op} did not settle within ${SETTLE_TIMEOUT_MS} ms.`),
        ),
      SETTLE_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([
      page.evaluate(
        ([listOp, call, quietMs]) =>
          (window as unknown as ProbedWindow).__wallBench.settled(listOp, call, quietMs),
        [op, ordinal, QUIET_MS] as const,
      ),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

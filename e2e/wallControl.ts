import type { Page } from 'playwright-core';

import { recordRequests, storeDemoToken } from './appControl';
import { until } from './until';
import type { AppSession } from './harness';

/** How many elements with this test id are on view. */
export const shownCount = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).count();

/** Waits until exactly `count` elements with this test id are on view. */
export async function waitForShown(page: Page, testID: string, count: number) {
  await until(async () => (await shownCount(page, testID)) === count).catch(async () => {
    throw new Error(`expected ${count} of ${testID}, saw ${await shownCount(page, testID)}`);
  });
}

/** Signs the demo member in and waits for the wall's first page; answers its page requests. */
export async function openWall(app: AppSession) {
  await storeDemoToken(app);
  const pages = recordRequests(app.page, 'get_wall_videos');
  await app.page.reload();
  await app.page.getByTestId('wall-list').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await until(() => pages.length === 1);
  await waitForShown(app.page, 'card-still', 5);
  return pages;
}

/** Scrolls the list on view with this test id to its end, as a member's flick would. */
export async function scrollToEnd(page: Page, testID: string) {
  await page.evaluate((id) => {
    const list = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)).find(
      (element) => element.offsetParent !== null,
    );
    if (list) list.scrollTop = list.scrollHeight;
  }, testID);
}

/**
 * Scrolls the list on view to its end until its page number `count` has been asked for, then waits
 * until the list holds `rowsAfter` rows. A scroll while the last page is still on its way asks for
 * none, and one before its rows are in does not reach their end: so each page is waited for whole.
 */
export async function scrollToPage(
  page: Page,
  testID: string,
  requested: readonly unknown[],
  count: number,
  rowsAfter: number,
) {
  await until(async () => {
    if (requested.length >= count) return true;
    await scrollToEnd(page, testID);
    return false;
  });
  await until(async () => (await listedRows(page, testID)) >= rowsAfter).catch(async () => {
    throw new Error(
      `expected ${rowsAfter} rows in ${testID}, saw ${await listedRows(page, testID)}`,
    );
  });
}

/**
 * How many rows the list on view with this test id holds, drawn or not: a list draws only the rows
 * within a few screens of the one on view. Read from the list's own props.
 */
export function listedRows(page: Page, testID: string): Promise<number> {
  return page.evaluate((id) => {
    const list = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)).find(
      (element) => element.offsetParent !== null,
    );
    if (!list) return -1;
    type Fiber = { memoizedProps?: { data?: unknown }; return?: Fiber };
    const fiberKey = Object.keys(list).find((key) => key.startsWith('__reactFiber$'));
    let fiber = fiberKey ? (list as unknown as Record<string, Fiber>)[fiberKey] : undefined;
    while (fiber && !Array.isArray(fiber.memoizedProps?.data)) fiber = fiber.return;
    const rows = fiber?.memoizedProps?.data;
    return Array.isArray(rows) ? rows.length : -1;
  }, testID);
}

import type { Page } from 'playwright-core';

import { callService, recordRequests, storeDemoToken } from './appControl';
import { until } from './until';
import { appForEachTest } from './harness';
import { openWall as openSignedInWall, scrollToEnd, waitForShown } from './wallControl';

const app = appForEachTest();

const wall = () => app.page.getByTestId('wall-list').filter({ visible: true });
const openWall = () => openSignedInWall(app);
const waitForCards = (count: number) => waitForShown(app.page, 'card-still', count);

/** A touch drag down from the top of the wall, through the browser's own touch events. */
async function pullDown(page: Page) {
  const box = await wall().boundingBox();
  if (!box) throw new Error('no wall');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const touch = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (const dy of [30, 60, 90, 120, 150]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pulls until `refreshed` holds: the list takes a pull only once it has seen itself at its top. */
async function pullToRefresh(page: Page, refreshed: () => boolean) {
  await until(async () => {
    await pullDown(page);
    return until(refreshed, 1000).then(
      () => true,
      () => false,
    );
  });
}

describe('the home wall', () => {
  it('shows five cards, pages on to fifteen by scrolling, and a pull refreshes it to five', async () => {
    const pages = await openWall();
    for (const expected of [2, 3]) {
      await scrollToEnd(app.page, 'wall-list');
      await until(() => pages.length === expected);
      await waitForCards(expected * 5);
    }
    expect(pages.map((body) => body.i?.start)).toEqual([undefined, 6, 11]);

    await app.page.evaluate(() => {
      document.querySelectorAll<HTMLElement>('[data-testid="wall-list"]').forEach((list) => {
        list.scrollTop = 0;
      });
    });
    await pullToRefresh(app.page, () => pages.length >= 4);
    expect(pages[3].i?.start).toBeUndefined();
    await waitForCards(5);
    expect(app.errors).toEqual([]);
  });

  it('fills a heart at once, and the service keeps the like across a reload', async () => {
    await openWall();
    const liked = app.page.locator('[data-testid="card-like"][aria-label="liked"]:visible');
    const before = await liked.count();
    await app.page.locator('[data-testid="card-like"][aria-label="like"]:visible').first().click();
    expect(await liked.count()).toBe(before + 1);

    await app.page.reload();
    await wall().waitFor({ timeout: 15_000 });
    await waitForCards(5);
    await until(async () => (await liked.count()) === before + 1);
    expect(await liked.count()).toBe(before + 1);
  });

  it('puts a comment with two emoji first on its card, and shows a sticker comment', async () => {
    const { page } = app;
    await openWall();
    await page.getByTestId('card-comment').first().click();
    await page.getByTestId('composer-text').fill('nice');
    await page.getByTestId('emoji-1').click();
    await page.getByTestId('emoji-2').click();
    await page.getByTestId('composer-ok').click();
    const firstRows = page.getByTestId('card-comment-rows').first().getByTestId('comment-row');
    await firstRows.first().getByText('nice\u{1F604}\u{1F603}').waitFor();

    await page.getByTestId('card-comment').nth(1).click();
    await page.getByTestId('composer-text').fill('7');
    await page.getByTestId('composer-ok').click();
    await page.getByTestId('card-comment-rows').nth(1).getByLabel('sticker 7').first().waitFor();
  });

  it('reports a video with the notice', async () => {
    await openWall();
    await app.page.getByTestId('card-report').first().click();
    await app.page.getByText(/has been reported to administrator/).waitFor();
  });

  it('lists members for three letters and opens a member page', async () => {
    const { page } = app;
    await openWall();
    await page.getByTestId('wall-search').fill('cam');
    await page.getByTestId('search-result-2').click();
    await page.getByRole('heading', { name: 'Camille Durand' }).waitFor();
  });

  it('opened offline says "not connected" and loads by itself when the connection is back', async () => {
    const { page, context } = app;
    await storeDemoToken(app);
    const pages = recordRequests(page, 'get_wall_videos');
    // The sign-in is answered from here, after the browser has gone offline.
    const answer = await callService(app, 'l', { u: 'demo', p: 'demo1234', d: 'e2e-device' });
    await page.route('**/Programs/api/api.php*', async (route) => {
      if (route.request().postDataJSON()?.op !== 'l') return route.fallback();
      await context.setOffline(true);
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) });
    });
    await page.reload();
    await page.getByText('not connected', { exact: true }).waitFor({ timeout: 15_000 });
    await page
      .getByText('you are not connected to network, please check your connection')
      .waitFor();
    expect(pages).toEqual([]);
    await page.unroute('**/Programs/api/api.php*');
    await context.setOffline(false);
    await until(() => pages.length >= 1);
    await waitForCards(5);
  });
});

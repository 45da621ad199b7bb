import type { Page } from 'playwright-core';

import { recordRequests, storeDemoToken } from './appControl';
import { until } from './until';
import { appForEachTest } from './harness';
import { scrollToPage } from './wallControl';

const app = appForEachTest();

/** The control of the screen on top: covered screens stay mounted but are not displayed. */
const shown = (testID: string) => app.page.locator(`[data-testid="${testID}"]:visible`);

/** Signs the demo member in and waits for the wall's first five cards. */
async function openWall() {
  await storeDemoToken(app);
  await app.page.reload();
  await shown('wall-list').waitFor({ timeout: 15_000 });
  await until(async () => (await shown('card-still').count()) === 5);
}

/** How far the list on top is scrolled. */
const scrollTopOf = (page: Page, testID: string) =>
  page.evaluate((id) => {
    const list = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)).find(
      (element) => element.offsetParent !== null,
    );
    return list?.scrollTop ?? -1;
  }, testID);

// While a screen slides in, the one under it still shows: the newest is the last.
const title = () => shown('title-text').last();
const back = () => shown('title-back').last();

describe('from the wall', () => {
  it('plays a served and a YouTube video, counts each view once and comes back where it was', async () => {
    const { page } = app;
    await openWall();
    const views = recordRequests(page, 'view_video');

    // The second card, a served clip: the wall is scrolled to it first.
    await shown('card-still').nth(1).scrollIntoViewIfNeeded();
    const scrolled = await scrollTopOf(page, 'wall-list');
    expect(scrolled).toBeGreaterThan(0);
    await shown('card-still').nth(1).click();
    await shown('served-video').waitFor();
    expect(await shown('youtube-wait').count()).toBe(0);
    await until(() => views.length === 1);
    expect(views[0].i).toMatchObject({ video_id: 33, t: expect.any(String) });
    await back().click();
    await shown('wall-list').waitFor();
    expect(await scrollTopOf(page, 'wall-list')).toBe(scrolled);

    // The third card is on YouTube: " wait " covers the player until it reports ready.
    await shown('card-still').nth(2).click();
    await shown('youtube-player').waitFor();
    await shown('youtube-wait').waitFor({ state: 'detached', timeout: 10_000 });
    await until(() => views.length === 2);
    expect(views[1].i).toMatchObject({ video_id: 32 });
    await page.waitForTimeout(500);
    expect(views).toHaveLength(2);
    await back().click();

    // The counts on the cards grew by the views.
    await page.reload();
    await shown('wall-list').waitFor({ timeout: 15_000 });
    await shown('card-views').nth(1).getByText('13').waitFor();
    await shown('card-views').nth(2).getByText('57').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('opens a member page by a name, pages it, likes and comments there, and a second page', async () => {
    const { page } = app;
    await openWall();
    const pages = recordRequests(page, 'get_user_videos');
    await shown('card-poster-name').nth(1).click();
    await title().getByText('Camille Durand').waitFor();
    await until(() => pages.length === 1);
    // Two full pages, and a third that adds at least one row.
    for (const [expected, rows] of [
      [2, 10],
      [3, 11],
    ]) {
      await scrollToPage(page, 'member-page-list', pages, expected, rows);
    }
    expect(pages.map((body) => body.i?.start)).toEqual([undefined, 6, 11]);

    const likes = recordRequests(page, 'like_video');
    const heart = await shown('card-like')
      .and(page.locator('[aria-label="like"]'))
      .first()
      .elementHandle();
    await heart?.click();
    expect(await heart?.getAttribute('aria-label')).toBe('liked');
    await until(() => likes.length === 1);

    await shown('card-comment').first().click();
    await shown('composer-text').fill('Très joli');
    await shown('composer-ok').click();
    // The card keeps its comments folded: unfolding shows the new one first, as Rami's.
    await shown('card-comments').first().getByText('1').waitFor();
    await shown('card-comments').first().click();
    const mine = shown('card-comment-rows').first().getByTestId('comment-row').first();
    await mine.getByText('Très joli').waitFor();
    await mine.getByTestId('comment-name').click();
    await title().getByText('Rami Khoury').waitFor();
    await until(() => pages.some((body) => body.i?.user_id === 1));

    await back().click();
    await title().getByText('Camille Durand').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('lists the likers of a video, opens a member, and the browser Back closes the list', async () => {
    const { page } = app;
    await openWall();
    // The third card: Rami's football video, liked by Camille.
    await shown('card-likes').nth(2).click();
    await title().getByText('LIKERS').waitFor();
    await shown('person-row-2').getByText('Camille Durand').waitFor();
    await shown('person-row-2').click();
    await title().getByText('Camille Durand').waitFor();
    await back().click();
    await title().getByText('LIKERS').waitFor();

    await page.goBack();
    // The list slides out and leaves the wall alone on screen.
    await until(async () => (await shown('title-text').count()) === 0);
    await shown('wall-list').waitFor();
    expect(app.errors).toEqual([]);
  });
});

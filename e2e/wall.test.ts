/*
 * Drives the home wall in a real browser, from its first page of five cards to paging, pull to
 * refresh, likes, comments, reports, member search and a start without a connection. Most tests
 * begin with the local `openWall`, which signs in, waits for the first five cards and returns a
 * growing list of the wall's page requests. Later steps read that list to learn when a page was
 * asked for and with what start. Helpers that run inside the page look for the list or card on
 * view, since hidden copies can stay in the document.
 */
import type { Page } from 'playwright-core';

import { callService, recordRequests, storeDemoToken } from './appControl';
import { until } from './until';
import { appForEachTest } from './harness';
import {
  listedRows,
  openWall as openSignedInWall,
  scrollToPage,
  waitForShown,
} from './wallControl';

const app = appForEachTest();

/**
 * A function rather than a constant, so `app.page` is read when a test calls it and not while the
 * module loads.
 */
const wall = () => app.page.getByTestId('wall-list').filter({ visible: true });
const openWall = () => openSignedInWall(app);
const waitForCards = (count: number) => waitForShown(app.page, 'card-still', count);

/** A touch drag down from the top of the wall, through the browser's own touch events. */
async function pullDown(page: Page) {
  // The box gives page coordinates, which the raw touch events below need because they are aimed
  // at a point and not at an element.
  const box = await wall().boundingBox();
  if (!box) throw new Error('no wall');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  // A CDP session exists only in Chromium-based browsers, so these tests depend on one.
  const touch = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // The finger moves in steps of 30 to end 150 below its start, so the page sees a drag and not
  // one jump.
  for (const dy of [30, 60, 90, 120, 150]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  // The protocol wants an empty list of points on touchEnd: no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pulls until `refreshed` holds: the list takes a pull only once it has seen itself at its top. */
async function pullToRefresh(page: Page, refreshed: () => boolean) {
  await until(async () => {
    await pullDown(page);
    // A refresh that does not come within a second turns into false instead of a failure, so the
    // outer wait pulls again.
    return until(refreshed, 1000).then(
      () => true,
      () => false,
    );
  });
}

/** A scroll offset of the wall at which its sixth card shows, cards being about 520 high. */
const SIXTH_CARD_IN_VIEW = 2200;

/** Scrolls the wall on view to `top`. */
async function scrollWallTo(page: Page, top: number) {
  // The function is run in the browser and cannot see variables of this process, so `top` goes in
  // as an argument.
  await page.evaluate((y) => {
    document.querySelectorAll<HTMLElement>('[data-testid="wall-list"]').forEach((list) => {
      // A list inside a hidden part of the page has no offsetParent; it keeps its own scroll
      // position.
      if (list.offsetParent !== null) list.scrollTop = y;
    });
  }, top);
}

/**
 * Gives -1 when no list is on view, which cannot be mistaken for a wall at its top (0).
 */
const wallScrollTop = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="wall-list"]')).find(
        (list) => list.offsetParent !== null,
      )?.scrollTop ?? -1,
  );

/** Whether the card titled `title` shows a like and the comment; undefined while it is not drawn. */
const cardState = (page: Page, title: string) =>
  page.evaluate((shownTitle) => {
    // Found by title and not by position, because the position among the drawn cards shifts as the
    // list draws and drops cards.
    const card = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="video-card"]'),
    ).find(
      (drawn) =>
        drawn.offsetParent !== null &&
        drawn.querySelector('[data-testid="card-title"]')?.textContent === shownTitle,
    );
    // Keeps "not drawn" apart from "drawn without a like", which the waits on this result rely on.
    if (!card) return undefined;
    const like = card.querySelector('[data-testid="card-like"]');
    return {
      liked: like?.getAttribute('aria-label') === 'liked',
      comment: card.textContent?.includes('kept on the card') ?? false,
    };
  }, title);

describe('the home wall', () => {
  it('shows five cards, pages on to fifteen by scrolling, and a pull refreshes it to five', async () => {
    const pages = await openWall();
    // Page 1 is already in from `openWall`; page 2 brings the list to 10 rows and page 3 to 15.
    for (const expected of [2, 3]) {
      await scrollToPage(app.page, 'wall-list', pages, expected, expected * 5);
      expect(await listedRows(app.page, 'wall-list')).toBe(expected * 5);
    }
    // The first request carries no start; the next ones name the row after those already held: 5 +
    // 1 = 6, then 10 + 1 = 11.
    expect(pages.map((body) => body.i?.start)).toEqual([undefined, 6, 11]);

    await app.page.evaluate(() => {
      document.querySelectorAll<HTMLElement>('[data-testid="wall-list"]').forEach((list) => {
        list.scrollTop = 0;
      });
    });
    // Three pages were asked for so far, so a fourth request can only come from the pull, and it
    // must again carry no start.
    await pullToRefresh(app.page, () => pages.length >= 4);
    expect(pages[3].i?.start).toBeUndefined();
    await waitForCards(5);
    expect(app.errors).toEqual([]);
  });

  it('fills a heart at once, and the service keeps the like across a reload', async () => {
    await openWall();
    const liked = app.page.locator('[data-testid="card-like"][aria-label="liked"]:visible');
    // Counted first because some of the cards may already be liked.
    const before = await liked.count();
    await app.page.locator('[data-testid="card-like"][aria-label="like"]:visible').first().click();
    // Read straight after the click without a wait, so the heart has to fill before anything slow
    // could happen.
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
    // The escapes are the two emoji, expected after the typed text in the order they were clicked.
    await firstRows.first().getByText('nice\u{1F604}\u{1F603}').waitFor();

    await page.getByTestId('card-comment').nth(1).click();
    // A comment that is only a number is expected to show as the sticker of that number.
    await page.getByTestId('composer-text').fill('7');
    await page.getByTestId('composer-ok').click();
    await page.getByTestId('card-comment-rows').nth(1).getByLabel('sticker 7').first().waitFor();
  });

  it('keeps a like and a comment on a card drawn again, scrolled back to or under a member page', async () => {
    const { page } = app;
    const pages = await openWall();
    const likes = recordRequests(page, 'like_video');
    await scrollToPage(page, 'wall-list', pages, 2, 10);
    // The sixth card, past the first page that the list keeps drawn, with the cards above it.
    await scrollWallTo(page, SIXTH_CARD_IN_VIEW);
    // With more than six hearts drawn from the top of the list, index 5 below is the sixth card.
    await until(async () => (await page.locator('[data-testid="card-like"]:visible').count()) > 6);
    const sixthLike = page.locator('[data-testid="card-like"]:visible').nth(5);
    const title = await sixthLike.evaluate(
      (like) =>
        like.closest('[data-testid="video-card"]')?.querySelector('[data-testid="card-title"]')
          ?.textContent ?? '',
    );
    // The lookup above falls back to an empty string, which would leave the later searches by
    // title without a card.
    expect(title).not.toBe('');
    await sixthLike.click();
    await page.locator('[data-testid="card-comment"]:visible').nth(5).click();
    await page.getByTestId('composer-text').fill('kept on the card');
    await page.getByTestId('composer-ok').click();
    await until(async () => (await cardState(page, title))?.comment === true);
    expect(await cardState(page, title)).toEqual({ liked: true, comment: true });

    // Two pages further on the card is let go, and drawn again on the way back.
    for (const expected of [3, 4]) {
      await scrollToPage(page, 'wall-list', pages, expected, expected * 5);
    }
    // Without this wait the card might never have left the page, and the check after scrolling
    // back would prove nothing.
    await until(async () => (await cardState(page, title)) === undefined);
    await scrollWallTo(page, SIXTH_CARD_IN_VIEW);
    await until(async () => (await cardState(page, title)) !== undefined);
    expect(await cardState(page, title)).toEqual({ liked: true, comment: true });

    // Covered by a member page the wall lets its cards go; back, it is as it was left.
    const scrolled = await wallScrollTop(page);
    // A click in the page itself: the browser scrolls nothing into view first.
    await page
      .locator('[data-testid="card-poster-name"]:visible')
      .first()
      .evaluate((name) => (name as HTMLElement).click());
    await page.getByTestId('member-page-list').filter({ visible: true }).waitFor();
    const coveredCards = page.locator('[data-testid="scene-covered"] [data-testid="card-still"]');
    // Counts elements in the document, visible or not, so zero means the cards are gone and not
    // merely hidden.
    await until(async () => (await coveredCards.count()) === 0);
    await page.getByTestId('title-back').filter({ visible: true }).click();
    await wall().waitFor();
    expect(await wallScrollTop(page)).toBe(scrolled);
    expect(await cardState(page, title)).toEqual({ liked: true, comment: true });
    // Drawing the card again, twice, must not send the like a second time.
    expect(likes).toHaveLength(1);
    expect(app.errors).toEqual([]);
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
      // Going offline before replying means the app is signed in but has no connection by the time
      // it could ask for the wall; the prepared reply needs no network.
      await context.setOffline(true);
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) });
    });
    await page.reload();
    await page.getByText('not connected', { exact: true }).waitFor({ timeout: 15_000 });
    await page
      .getByText('you are not connected to network, please check your connection')
      .waitFor();
    // No page may have been requested while offline, so the request awaited below comes from the
    // reconnection.
    expect(pages).toEqual([]);
    // Removed before the connection returns, since a further sign-in would otherwise switch it off
    // again.
    await page.unroute('**/Programs/api/api.php*');
    await context.setOffline(false);
    await until(() => pages.length >= 1);
    await waitForCards(5);
  });
});

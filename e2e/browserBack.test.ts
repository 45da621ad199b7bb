import type { Locator } from 'playwright-core';

import { mountedScreens, storeDemoToken } from './appControl';
import { appForEachTest } from './harness';
import { until } from './until';
import { listedRows, scrollToEnd } from './wallControl';

// The browser's Back button closes the screen on top, as a phone's back key does.

const app = appForEachTest();

/** The elements on view: covered screens stay in the page, hidden. */
const shown = (testID: string) => app.page.getByTestId(testID).filter({ visible: true });

/** How far the list on view is scrolled, and how many cards it has loaded. */
const listState = async (testID: string) => ({
  scrollTop: await app.page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)).find(
        (element) => element.offsetParent !== null,
      )?.scrollTop ?? -1,
    testID,
  ),
  cards: await listedRows(app.page, testID),
});

/** Signs the demo member in; the wall loads a second page and is left scrolled into it. */
async function openPagedWall() {
  await storeDemoToken(app);
  await app.page.reload();
  await shown('wall-list').waitFor({ timeout: 15_000 });
  await until(async () => (await listState('wall-list')).cards === 5);
  await scrollToEnd(app.page, 'wall-list');
  await until(async () => (await listState('wall-list')).cards === 10);
  await shown('card-still').nth(6).scrollIntoViewIfNeeded();
  const wall = await listState('wall-list');
  expect(wall.scrollTop).toBeGreaterThan(0);
  return wall;
}

/** Presses the browser's Back and waits until the screen of `gone` has left. */
async function pressBack(gone: Locator) {
  await app.page.goBack();
  await until(async () => (await gone.count()) === 0);
}

type Way = { screen: string; open: () => Promise<void>; shows: () => Locator };

const title = (text: string) => shown('title-text').getByText(text, { exact: true });

// Every screen the wall leads to, by the control a member uses.
const FROM_THE_WALL: Way[] = [
  {
    screen: 'the player',
    open: () => shown('card-still').nth(6).click(),
    shows: () => shown('served-video').or(shown('youtube-player')),
  },
  {
    screen: 'a member page',
    open: () => shown('card-poster-name').nth(6).click(),
    shows: () => shown('member-page-list'),
  },
  {
    screen: 'the likers',
    open: () => shown('card-likes').nth(6).click(),
    shows: () => title('LIKERS'),
  },
  {
    screen: 'the taggers',
    open: () => shown('card-tags').nth(6).click(),
    shows: () => title('TAGGERS'),
  },
  {
    screen: 'my album',
    open: () => shown('wall-my-album').click(),
    shows: () => shown('album-grid'),
  },
  {
    screen: 'the send-video screen',
    open: () => shown('wall-post-video').click(),
    shows: () => shown('send-video-back'),
  },
  {
    screen: 'the notifications',
    open: () => shown('wall-footer-notifications').click(),
    shows: () => shown('notifications-list'),
  },
  {
    screen: 'the awards',
    open: () => shown('wall-footer-awards').click(),
    shows: () => shown('awards-list'),
  },
  {
    screen: 'the settings',
    open: () => shown('wall-footer-settings').click(),
    shows: () => shown('setting-page'),
  },
];

describe('the browser Back button', () => {
  it('closes every screen the wall leads to and finds the wall as it was left', async () => {
    const wall = await openPagedWall();
    for (const way of FROM_THE_WALL) {
      await way.open();
      await way.shows().first().waitFor({ timeout: 10_000 });
      await pressBack(way.shows());
      // The same wall, scrolled where it was, with the cards it had loaded.
      await shown('wall-list').waitFor();
      expect({ screen: way.screen, ...(await listState('wall-list')) }).toEqual({
        screen: way.screen,
        ...wall,
      });
      expect(await mountedScreens(app.page)).toBe(1);
    }
    expect(app.errors).toEqual([]);
  });

  it('walks back down a deeper stack, each screen as it was, then leaves the app', async () => {
    const { page } = app;
    await openPagedWall();
    await shown('card-poster-name').nth(1).click();
    await shown('member-page-list').waitFor();
    await until(async () => (await listState('member-page-list')).cards >= 5);
    await scrollToEnd(app.page, 'member-page-list');
    await until(async () => (await listState('member-page-list')).cards >= 10);
    const memberPage = await listState('member-page-list');

    await shown('footer-settings').click();
    await shown('setting-about').click();
    await shown('about-text').waitFor();
    await pressBack(shown('about-text'));
    await pressBack(shown('setting-page'));
    expect(await listState('member-page-list')).toEqual(memberPage);
    await pressBack(shown('member-page-list'));
    await shown('wall-list').waitFor();

    // The wall is the bottom of the member's stack: Back goes where the browser came from.
    await page.goBack();
    await until(() => page.url() === 'about:blank');
  });

  it('does nothing harmful on Forward after a Back', async () => {
    const { page } = app;
    const wall = await openPagedWall();
    await shown('wall-footer-awards').click();
    await shown('awards-list').waitFor();
    await pressBack(shown('awards-list'));
    await page.goForward();
    // Forward does not bring the closed screen back, nor close the wall.
    await page.waitForTimeout(500);
    expect(await shown('awards-list').count()).toBe(0);
    expect(await listState('wall-list')).toEqual(wall);
    // The next screen still closes on Back.
    await shown('wall-footer-notifications').click();
    await shown('notifications-list').waitFor();
    await pressBack(shown('notifications-list'));
    expect(await listState('wall-list')).toEqual(wall);
    expect(app.errors).toEqual([]);
  });
});

/*
 * Opens one screen of the app after another in a real browser and runs axe over each, failing with
 * the rules that the page breaks. The splash screen is checked signed out; for the others a stored
 * demo sign-in and a reload lead to the home wall, and an opener from a table walks on from there.
 * An opener ends by waiting for content, because axe judges just what is in the page at that
 * moment. The last test uses the keyboard and reads back which element has the focus.
 */
import type { Page } from 'playwright-core';

import { setSplashState, storeDemoToken, untilScreenSettled } from './appControl';
import { expectNoAxeViolations } from './axe';
import { appForEachTest } from './harness';
import { waitForShown } from './wallControl';

/**
 * Empty until the hook before each test fills it, so the page is read from it inside tests and
 * helpers, not while the file loads.
 */
const app = appForEachTest();

/** The control of the screen on top: covered screens stay mounted but are not displayed. */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/**
 * Serves three rows of the table: as an opener by itself and as the first step to the popup and
 * the about screen. The wait for the switch lets it stand alone.
 */
async function openSettings(page: Page) {
  await shown(page, 'wall-footer-settings').click();
  await shown(page, 'setting-notification-switch').waitFor();
}

/** Opens a screen from the home wall and waits until it shows what it loads. */
type ScreenOpener = (page: Page) => Promise<void>;

/**
 * The first entry of a pair becomes the test's title and the second runs from a newly opened wall,
 * so no row depends on another or on their order.
 */
const laterScreens: [string, ScreenOpener][] = [
  [
    'the awards screen',
    async (page) => {
      await shown(page, 'wall-footer-awards').click();
      await page.getByRole('heading', { name: 'Awards' }).waitFor();
      await waitForShown(page, 'awards-still', 5);
    },
  ],
  [
    'the album',
    async (page) => {
      await shown(page, 'wall-my-album').click();
      await page.getByRole('heading', { name: 'My Albums' }).waitFor();
      await shown(page, 'album-delete').first().waitFor();
    },
  ],
  [
    'the video player with a served video',
    async (page) => {
      // nth counts from zero: this is the second card. The row needs a served video there, as the
      // next row needs a YouTube one in third place.
      await shown(page, 'card-still').nth(1).click();
      await shown(page, 'served-video').waitFor();
    },
  ],
  [
    'the video player with a YouTube video',
    async (page) => {
      await shown(page, 'card-still').nth(2).click();
      await shown(page, 'youtube-player').waitFor();
      // An element that has not appeared yet also counts as detached, so the player is awaited
      // first.
      await shown(page, 'youtube-wait').waitFor({ state: 'detached', timeout: 10_000 });
    },
  ],
  [
    'a member page',
    async (page) => {
      await shown(page, 'card-poster-name').nth(1).click();
      await shown(page, 'title-text').last().getByText('Camille Durand').waitFor();
      await shown(page, 'card-still').first().waitFor();
    },
  ],
  [
    'the likers of a video',
    async (page) => {
      await shown(page, 'card-likes').nth(2).click();
      await shown(page, 'person-row-2').waitFor();
    },
  ],
  [
    'the send-video screen',
    async (page) => {
      await shown(page, 'wall-post-video').click();
      await shown(page, 'send-video-youtube').waitFor();
    },
  ],
  [
    'the send-video link panel',
    async (page) => {
      await shown(page, 'wall-post-video').click();
      // No wait is needed between the two presses, since a Playwright click waits for its target
      // to appear.
      await shown(page, 'send-video-youtube').click();
      await shown(page, 'link-field').waitFor();
    },
  ],
  ['the settings screen', openSettings],
  [
    'a settings popup',
    async (page) => {
      await openSettings(page);
      await shown(page, 'setting-email').click();
      await shown(page, 'popup-input').waitFor();
    },
  ],
  [
    'the about screen',
    async (page) => {
      await openSettings(page);
      await shown(page, 'setting-about').click();
      await shown(page, 'about-text').getByText('team@orlavo.example', { exact: false }).waitFor();
    },
  ],
  [
    'the notifications screen',
    async (page) => {
      await shown(page, 'wall-footer-notifications').click();
      await shown(page, 'notification-0').waitFor();
    },
  ],
];

async function openWall() {
  // The token has to be stored before the reload, because the app signs in with it while loading.
  // Storing it waits for the splash wall, so this helper must start from a signed-out page.
  await storeDemoToken(app);
  await app.page.reload();
  await app.page.locator('[data-testid="card-still"]:visible').first().waitFor({ timeout: 15_000 });
}

/** What the focused element is, and whether the browser draws its focus ring. */
const focused = () =>
  app.page.evaluate(() => {
    // With nothing focused this is normally the body, so a lost focus fails the comparison instead
    // of passing unnoticed.
    const element = document.activeElement as HTMLElement;
    // The ring needs both conditions: the browser must deem the focus worth showing, and the
    // styles must not have removed the outline.
    return {
      testID: element.dataset.testid,
      role: element.getAttribute('role'),
      ringShown:
        element.matches(':focus-visible') && getComputedStyle(element).outlineStyle !== 'none',
    };
  });

describe('accessibility', () => {
  it('the splash screen, with its sign-in panel and with the terms of use', async () => {
    const { page } = app;
    await page.getByTestId('splash-wall').waitFor();
    await expectNoAxeViolations(page);
    await page.getByTestId('facebook-login').waitFor({ timeout: 10_000 });
    await expectNoAxeViolations(page);
    // Both flags change in one call, which puts the terms on view without going through a sign-in.
    await setSplashState(page, { login_buttons: false, eula: true });
    await page.getByTestId('eula-agree').waitFor();
    await expectNoAxeViolations(page);
  });

  it('the home wall and its comment composer', async () => {
    const { page } = app;
    await openWall();
    await expectNoAxeViolations(page);
    await page.getByTestId('card-comment').first().click();
    await page.getByTestId('composer-text').waitFor();
    await expectNoAxeViolations(page);
  });

  it.each(laterScreens)('%s', async (_screen, open) => {
    await openWall();
    await open(app.page);
    // The page as the member sees it once the screen has slid in.
    await untilScreenSettled(app.page);
    await expectNoAxeViolations(app.page);
  });

  it('the keyboard moves a visible focus and presses controls with Enter and Space', async () => {
    const { page } = app;
    await page.getByTestId('splash-wall').waitFor();
    await page.keyboard.press('Tab');
    expect(await focused()).toEqual({
      testID: 'splash-picture-1',
      role: 'button',
      ringShown: true,
    });

    await openWall();
    const like = page.getByTestId('card-like').first();
    await like.focus();
    // The focus was set by script here, and whether that counts as focus-visible is up to the
    // browser, so the ring is left out of this comparison.
    expect(await focused()).toMatchObject({ testID: 'card-like', role: 'button' });
    await page.keyboard.press(' ');
    await page.getByRole('button', { name: 'liked' }).first().waitFor();
    // A real key press moves the focus this time, so the ring is compared again. Landing on the
    // comment control also shows that liking did not lose the focus.
    await page.keyboard.press('Tab');
    expect(await focused()).toEqual({ testID: 'card-comment', role: 'button', ringShown: true });
    await page.keyboard.press('Enter');
    await page.getByTestId('composer-text').waitFor();
  });
});

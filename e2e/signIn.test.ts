/*
 * Follows the ways into the app: Facebook, the password screen, a stored sign-in at start, and a
 * tapped notification. Tests act in the page, then compare the rows in the browser's database or
 * the recorded requests with what that way should leave behind. The observers for loading pages
 * and wall cards are installed as init scripts and the held answers as a route, so they must be
 * set up before the reload they are to watch.
 */
import type { Page } from 'playwright-core';
import type { Database } from 'sql.js';

import { pushRoute, recordRequests, storeDemoToken } from './appControl';
import { until } from './until';
import { storedDatabase } from './browserStore';
import { appForEachTest } from './harness';

const app = appForEachTest();

/**
 * Matches the API on any host, and the closing star also takes in a query string.
 */
const API = '**/Programs/api/api.php*';

const homeScreen = () => app.page.getByTestId('wall-list').filter({ visible: true });
const splashWall = () => app.page.getByTestId('splash-wall');

/**
 * `exec` returns no result at all for an empty table, so the fallback turns that into an empty
 * list of rows.
 */
const loginRows = (db: Database) =>
  db.exec('SELECT token, user_name, pass FROM login')[0]?.values ?? [];

/** The stored sign-in once the app has written one. */
const storedSignIn = async () =>
  storedDatabase(app.page, (db) => loginRows(db).length === 1 && userInfos(db).length === 1);

/**
 * `storedSignIn` above uses this before its declaration, which works because that function runs
 * only once the tests do.
 */
const userInfos = (db: Database) =>
  db.exec('SELECT id, name, nickname, country FROM user_infos')[0]?.values ?? [];

describe('the road of a first visit', () => {
  it('signs up with Facebook, accepts the terms, goes home and signs in by itself next time', async () => {
    const { page } = app;
    const facebookButton = page.getByTestId('facebook-login');
    await facebookButton.waitFor({ timeout: 10_000 });
    // The popup is awaited together with the click that opens it, so its event cannot be missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), facebookButton.click()]);
    await popup.getByRole('button', { name: 'Nadia Haddad' }).click();

    // The service has no account for her yet: the terms come up after the 3000 ms pause.
    await page.getByTestId('eula-agree').waitFor({ timeout: 10_000 });
    await page.getByTestId('eula-agree').click();
    await homeScreen().waitFor();

    const saved = await storedSignIn();
    const [[token, userName, pass]] = loginRows(saved);
    // The service's token is 64 lower-case hex digits. The same value has to be sent again at the
    // next start.
    expect(token).toEqual(expect.stringMatching(/^[0-9a-f]{64}$/));
    expect(userName).toEqual(expect.any(String));
    expect(pass).toBe('');
    // The nickname column holds the same user name as the login row, so both tables describe one
    // member.
    expect(userInfos(saved)).toEqual([
      [expect.anything(), 'Nadia Haddad', userName, expect.anything()],
    ]);

    const signIns = recordRequests(page, 'l');
    await page.reload();
    await homeScreen().waitFor({ timeout: 10_000 });
    // Exactly one sign-in, made with the device and the token: no user name or password goes
    // along.
    expect(signIns.map((body) => Object.keys(body.i ?? {}).sort())).toEqual([['d', 't']]);
    expect(signIns[0].i?.t).toBe(token);
    expect(app.errors).toEqual([]);
  });
});

describe('a Facebook identity that shares its profile', () => {
  // Both identities share a profile, but only the first has an account. The second gets a user
  // name made of the profile name in lower case without its space.
  it.each([
    ['with an account signs in', 'Yasmine Farouk', 'yasmine'],
    ['without one joins from the profile', 'Marc Lefebvre', 'marclefebvre'],
  ])('%s and goes home without the terms of use', async (_case, identity, userName) => {
    const { page } = app;
    const facebookButton = page.getByTestId('facebook-login');
    await facebookButton.waitFor({ timeout: 10_000 });
    const terms = recordRequests(page, 'facebook_get_login');
    const [popup] = await Promise.all([page.waitForEvent('popup'), facebookButton.click()]);
    await popup.getByRole('button', { name: identity }).click();
    await homeScreen().waitFor({ timeout: 10_000 });
    expect(userInfos(await storedSignIn())).toEqual([
      [expect.anything(), identity, userName, expect.anything()],
    ]);
    // An empty list shows that the request was not made at any point between the button and the
    // wall.
    expect(terms).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

describe('the password sign-in screen', () => {
  it('signs in, stores no token, and the next start signs in with name and password', async () => {
    const { page } = app;
    // The splash screen shows that the app is running, which has to be so before a route can be
    // pushed.
    await splashWall().waitFor();
    await pushRoute(page, { id: 'LoginPage', name: 'login' });
    await page.getByTestId('login-user-name').fill('demo');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-submit').click();
    await homeScreen().waitFor();

    const saved = await storedSignIn();
    // The token column is null here, so the next start has to send `u` and `p` where the Facebook
    // road sends `t`.
    expect(loginRows(saved)).toEqual([[null, 'demo', '']]);

    const signIns = recordRequests(page, 'l');
    await page.reload();
    await homeScreen().waitFor({ timeout: 10_000 });
    expect(signIns.map((body) => body.i)).toEqual([
      { u: 'demo', p: 'demo1234', d: expect.any(String) },
    ]);
  });

  it('says so when the password is wrong', async () => {
    const { page } = app;
    await splashWall().waitFor();
    await pushRoute(page, { id: 'LoginPage', name: 'login' });
    await page.getByTestId('login-user-name').fill('demo');
    await page.getByTestId('login-password').fill('wrong');
    await page.getByTestId('login-submit').click();
    await page.getByText('error login. \\n User name or password is incorrect').waitFor();
  });
});

/** Counts, from the next load on, every blank page shown while a screen's code loads. */
async function countLoadingPages(page: Page): Promise<() => Promise<number>> {
  // An init script runs in each new document before the page's own scripts, so not even the first
  // screen is missed.
  await page.addInitScript(() => {
    const seen = { count: 0 };
    Object.assign(window, { loadingPagesSeen: seen });
    // Observes `document`, because the body does not exist yet when this runs.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          // Text nodes are reported too, and they have no `matches`.
          if (!(node instanceof Element)) continue;
          const loading = '[data-testid="scene-loading"]';
          // An inserted subtree is reported only by its root. A loading page inside a larger added
          // element is therefore looked for among the descendants as well.
          if (node.matches(loading) || node.querySelector(loading)) seen.count += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Call the reader after the reload: the counter belongs to the new document's window.
  return () =>
    page.evaluate(
      () => (window as unknown as { loadingPagesSeen: { count: number } }).loadingPagesSeen.count,
    );
}

/** From the next load on, notes how many video cards the page holds when the wall enters it. */
async function noteCardsAsTheWallEnters(page: Page): Promise<() => Promise<number | undefined>> {
  await page.addInitScript(() => {
    const noted: { cards?: number } = {};
    Object.assign(window, { cardsAsTheWallEntered: noted });
    // Called once the DOM change that brought the wall is complete, before anything later.
    new MutationObserver(() => {
      // Only the wall's first appearance is noted. The test is against undefined, so a count of 0
      // also stands and is not replaced when cards arrive later.
      if (noted.cards !== undefined || !document.querySelector('[data-testid="wall-list"]')) return;
      noted.cards = document.querySelectorAll('[data-testid="card-still"]').length;
    }).observe(document, { childList: true, subtree: true });
  });
  // Gives undefined when the wall has not entered the page, which is distinct from a wall with 0
  // cards.
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { cardsAsTheWallEntered: { cards?: number } }).cardsAsTheWallEntered
          .cards,
    );
}

/** Holds the answers of `op` until `release` is called. */
async function holdAnswers(page: Page, op: string) {
  // A promise runs its executor at once, so `release` is set before it is returned. The `!` tells
  // the type checker, which cannot see this.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(API, async (route) => {
    // All operations share one address, so the one to hold is told by `op` in the body. The others
    // are passed on, as is a request without a body.
    if ((route.request().postDataJSON() as { op?: string } | null)?.op !== op) {
      return route.fallback();
    }
    // The request reaches the service at once and only its answer waits, so after the release the
    // page gets it without another round trip.
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });
  return release;
}

const shownCards = () => app.page.locator('[data-testid="card-still"]:visible');

describe('automatic sign-in', () => {
  it('goes from the splash straight to the wall, its videos in place, with no blank page between', async () => {
    const { page } = app;
    await storeDemoToken(app);
    // Both watchers take effect from the next load, so they are installed before the reload.
    const loadingPages = await countLoadingPages(page);
    const cardsAsTheWallEntered = await noteCardsAsTheWallEnters(page);
    await page.reload();
    await splashWall().waitFor();
    await homeScreen().waitFor({ timeout: 15_000 });
    await shownCards().first().waitFor();

    expect(await loadingPages()).toBe(0);
    // All five cards were there when the wall came in, so the first page of videos had been
    // fetched while the splash was showing.
    expect(await cardsAsTheWallEntered()).toBe(5);
    expect(app.errors).toEqual([]);
  });

  it('does not wait long for a slow first page: the wall comes, then its videos', async () => {
    const { page } = app;
    await storeDemoToken(app);
    const release = await holdAnswers(page, 'get_wall_videos');
    await page.reload();
    await homeScreen().waitFor({ timeout: 15_000 });
    // The answer is still held here, so the wall must have come up without waiting for it.
    expect(await shownCards().count()).toBe(0);

    release();
    await shownCards().first().waitFor();
    expect(await shownCards().count()).toBe(5);
    expect(app.errors).toEqual([]);
  });

  it('offline at the 3000 ms mark asks to try later; a picture tap signs in once online', async () => {
    const { page, context } = app;
    await storeDemoToken(app);
    await page.reload();
    await splashWall().waitFor();
    // The connection is cut only after the splash is up, since the reload itself needs it, and
    // before the 3000 ms pause ends.
    await context.setOffline(true);
    await page
      .getByText(/you are not connected, \s*please try again later/)
      .waitFor({ timeout: 10_000 });
    await context.setOffline(false);
    // The token is still stored, so the tap needs no further input to sign in.
    await page.getByTestId('splash-picture-1').click();
    await homeScreen().waitFor();
  });
});

describe('push notifications', () => {
  it('a tapped notification opens the page of the member it names', async () => {
    const { page } = app;
    const token = await storeDemoToken(app);
    const registered = recordRequests(page, 's_n_i');
    await page.reload();
    await homeScreen().waitFor({ timeout: 10_000 });
    // The splash screen registers the device alone, then the wall registers it for its member.
    await until(() => registered.length >= 2);
    const deviceToken = await page.evaluate(() => localStorage.getItem('orlavo.pushToken'));
    // The order matters: the first request puts the device token in both `t` and `id`, and the
    // second replaces `t` with the member's token while `id` stays the same.
    expect(registered.map((body) => body.i)).toEqual([
      { t: deviceToken, id: deviceToken, ty: 'a', version: 0.2 },
      { t: token, id: deviceToken, ty: 'a', version: 0.2 },
    ]);

    const sent = await fetch(`${app.service.url}dev/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        deviceToken,
        mid: 5,
        full_name: 'Yasmine Farouk',
        title: 'Orlavo',
        message: 'Yasmine Farouk liked your video',
      }),
    });
    // Addressed by device token rather than member id, the push must reach exactly this page's
    // stream.
    expect(await sent.json()).toEqual({ delivered: 1 });
    const memberPages = recordRequests(page, 'get_user_videos');
    await page.getByTestId('push-banner').click();
    await page.getByRole('heading', { name: 'Yasmine Farouk' }).waitFor();
    await until(() => memberPages.length === 1);
    // The `mid` of 5 in the push becomes the `user_id` asked for, while the request is still made
    // with the demo member's token.
    expect(memberPages[0].i).toMatchObject({ user_id: 5, t: token });
  });
});

/*
 * Checks that a screen whose code fails to download shows a notice with working back and retry
 * buttons. A route handler set before the first load notes each request for that code and aborts
 * it while `offline` is true. The test leaves by back, then retries once offline and once online.
 */
import type { Route } from 'playwright-core';

import { pushRoute } from './appControl';
import { openApp, type AppSession } from './harness';
import { until } from './until';

// The file of the web build that holds every screen but the splash, the password screen's too.
const LATER_SCREENS_CODE = /\/laterScreens-[0-9a-f]+\.js$/;

describe('a screen whose code cannot be fetched', () => {
  let app: AppSession | undefined;
  afterEach(() => app?.close());

  it('shows a notice with retry and back instead of a blank app, and opens once the code arrives', async () => {
    const requests: string[] = [];
    let offline = true;
    const block = (route: Route) => {
      requests.push(route.request().url());
      // The flag is read at each request, so clearing it lets the next retry through without
      // replacing the handler.
      return offline ? route.abort('internetdisconnected') : route.fallback();
    };
    app = await openApp({
      beforeLoad: async (context) => {
        await context.route(LATER_SCREENS_CODE, block);
      },
    });
    const { page } = app;
    await page.getByTestId('splash-wall').waitFor();

    await pushRoute(page, { id: 'LoginPage', name: 'login' });
    const notice = page.getByTestId('scene-failed');
    await notice.waitFor();
    await page.getByTestId('scene-back').click();
    await notice.waitFor({ state: 'detached' });
    await page.getByTestId('splash-wall').waitFor();

    await pushRoute(page, { id: 'LoginPage', name: 'login' });
    await notice.waitFor();
    // Earlier requests are taken as the baseline. Each retry must then add exactly one: `asked +
    // 1` offline, `asked + 2` once online.
    const asked = requests.length;
    await page.getByTestId('scene-retry').click();
    // The retry asks for the code again and, still offline, shows the notice again.
    await until(() => requests.length === asked + 1);
    await notice.waitFor();

    offline = false;
    await page.getByTestId('scene-retry').click();
    await page.getByTestId('login-user-name').waitFor();
    expect(await notice.count()).toBe(0);
    expect(requests).toHaveLength(asked + 2);
  });
});

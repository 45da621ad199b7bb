/*
 * Checks how the app starts in a browser page. The first screen must come up in the expected page
 * size, the logo painted by the page must match the place of the app's own, and rows put into the
 * stored database must outlive a reload. The tests reload the page themselves and wait for the
 * splash wall before they judge the started app.
 */
import type { Database } from 'sql.js';

import { appForEachTest } from './harness';
import { recordRequests } from './appControl';
import { until } from './until';
import { storedDatabase, tableNames, writeStoredImage } from './browserStore';

const app = appForEachTest();

const firstScreen = () => app.page.getByTestId('splash-wall');

describe('first start', () => {
  it('shows the first screen in a phone-sized page without console errors', async () => {
    await firstScreen().waitFor();
    expect(app.page.viewportSize()).toEqual({ width: 412, height: 860 });
    expect(app.errors).toEqual([]);
  });

  it("paints the splash logo from the page itself where the app draws it, until the app's is shown", async () => {
    const { page } = app;
    const logoRect = (selector: string) =>
      page.locator(selector).evaluate((element) => element.getBoundingClientRect().toJSON());
    const pageLogo = '#first-paint > div:last-child';
    const appLogo = '[role="img"][aria-label="Orlavo"]';

    // Without its scripts the app cannot start, so the page's own logo stays and can be measured.
    // The block is lifted before the second reload, which needs the scripts.
    await page.route(/\.js$/, (route) => route.abort());
    await page.reload();
    const painted = await logoRect(pageLogo);
    expect(painted.width).toBeGreaterThan(0);
    await page.unroute(/\.js$/);
    app.errors.splice(0); // the refused scripts

    await page.reload();
    await firstScreen().waitFor();
    // Once the painted logo is gone, the app's is what shows. The whole rectangles are compared,
    // position as well as size.
    await page.locator('#first-paint').waitFor({ state: 'detached' });
    expect(await logoRect(appLogo)).toEqual(painted);
    expect(app.errors).toEqual([]);
  });

  it('keeps the account store, tables and rows, across a reload', async () => {
    await firstScreen().waitFor();
    const hasBothTables = (db: Database) => tableNames(db).length === 2;
    const created = await storedDatabase(app.page, hasBothTables);
    expect(tableNames(created)).toEqual(['login', 'user_infos']);

    created.run(
      'INSERT INTO login (token, user_name, pass, vibration, notification) VALUES (?,?,?,?,?)',
      ['tok-1', "o'brien", '', '1', '0'],
    );
    await writeStoredImage(app.page, created.export());
    // Recording starts before the reload, since the sign-in is sent while the app starts.
    const signIns = recordRequests(app.page, 'l');
    await app.page.reload();
    await firstScreen().waitFor();
    // The restarted app has opened its store (creating what is absent) and read the row: it
    // signs in with the stored token.
    await until(() => signIns.some((body) => body.i?.t === 'tok-1'));

    const reloaded = await storedDatabase(app.page, hasBothTables);
    expect(tableNames(reloaded)).toEqual(['login', 'user_infos']);
    expect(
      reloaded.exec('SELECT token, user_name, vibration, notification FROM login')[0].values,
    ).toEqual([['tok-1', "o'brien", '1', '0']]);
    expect(app.errors).toEqual([]);
  });
});

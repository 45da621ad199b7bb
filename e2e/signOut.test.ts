import { mountedScreens, setSplashState, storeDemoToken, untilScreenSettled } from './appControl';
import { storedDatabase } from './browserStore';
import { appForEachTest } from './harness';
import { until } from './until';

// Signing out starts the app over: nothing of the member who left stays for the next one.

const app = appForEachTest();

const shown = (testID: string) => app.page.getByTestId(testID).filter({ visible: true });

/** How many of a member's open push streams a push by member id reaches. */
async function pushesReaching(memberId: number): Promise<number> {
  const sent = await fetch(`${app.service.url}dev/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId, mid: 3, full_name: 'Someone' }),
  });
  return ((await sent.json()) as { delivered: number }).delivered;
}

/** Opens a screen and waits until it has slid in over the one below. */
async function open(control: string, screen: string) {
  await shown(control).click();
  await shown(screen).waitFor();
  await untilScreenSettled(app.page);
}

/** Opens the member's own screens one over the other, then signs out from the settings. */
async function visitThenSignOut() {
  await open('wall-my-album', 'album-grid');
  await open('footer-notifications', 'notifications-list');
  await open('footer-settings', 'setting-page');
  await shown('setting-logout').click();
  await shown('facebook-login').waitFor({ timeout: 10_000 });
  await until(async () => (await mountedScreens(app.page)) === 1);
}

/** Signs in on the splash screen's password form, which no visible control opens. */
async function signInWithPassword(userName: string, password: string) {
  await shown('facebook-login').waitFor({ timeout: 10_000 });
  await setSplashState(app.page, { login_form: true, login_buttons: false });
  await shown('password-user-name').fill(userName);
  await shown('password-password').fill(password);
  await shown('password-login').click();
  await shown('wall-list').waitFor({ timeout: 15_000 });
  await until(async () => (await shown('card-still').count()) === 5);
  await until(async () => (await mountedScreens(app.page)) === 1);
}

const MEMBER_SCREENS = ['wall-list', 'album-grid', 'notifications-list', 'setting-page'];

/** How many elements of the member screens are in the page at all, shown or not. */
const memberScreenElements = () =>
  app.page.evaluate(
    (ids) => ids.map((id) => document.querySelectorAll(`[data-testid="${id}"]`).length),
    MEMBER_SCREENS,
  );

describe('signing out', () => {
  it('leaves the splash screen alone, and the next member finds nothing of the first', async () => {
    const { page } = app;
    await storeDemoToken(app);
    await page.reload();
    await shown('wall-list').waitFor({ timeout: 15_000 });
    await until(async () => (await pushesReaching(1)) === 1);

    await visitThenSignOut();
    expect(await memberScreenElements()).toEqual([0, 0, 0, 0]);
    // The splash screen configured push anew: the device no longer reaches the member who left.
    await until(async () => (await pushesReaching(1)) === 0);

    await signInWithPassword('camille', 'camille1234');
    expect(await memberScreenElements()).toEqual([1, 0, 0, 0]);
    const stored = await storedDatabase(
      page,
      (db) => (db.exec('SELECT count(*) FROM user_infos')[0]?.values[0][0] ?? 0) === 1,
    );
    expect(stored.exec('SELECT user_name FROM login')[0].values).toEqual([['camille']]);
    expect(stored.exec('SELECT name FROM user_infos')[0].values).toEqual([['Camille Durand']]);
    stored.close();
    await until(async () => (await pushesReaching(2)) === 1);
    expect(await pushesReaching(1)).toBe(0);

    // Her settings start from her own name.
    await open('wall-footer-settings', 'setting-page');
    await shown('setting-fullname').click();
    expect(await shown('popup-input').inputValue()).toBe('Camille Durand');
    expect(app.errors).toEqual([]);
  });

  it('keeps the heap flat over ten rounds of signing out and in', async () => {
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    const heapAfterCollection = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const rounds: number[] = [];
    for (let round = 1; round <= 10; round += 1) {
      await signInWithPassword('demo', 'demo1234');
      await visitThenSignOut();
      rounds.push(await heapAfterCollection());
    }
    const inMb = rounds.map((bytes) => (bytes / 2 ** 20).toFixed(2));
    console.log(`JS heap after each sign-out round (MB): ${inMb.join(', ')}`);
    // A leak of the screens of every round would grow the heap by each round's share; the first
    // round also loads the screens' code, so the comparison starts at the second.
    expect(rounds[9]).toBeLessThan(rounds[1] * 1.2);
  }, 300_000);
});

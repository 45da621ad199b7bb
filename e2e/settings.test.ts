/*
 * Exercises the settings and notifications screens and checks results beyond the page itself: in
 * the requests it sent, in the database kept in the browser, or in the service's answers. Tests
 * start from a stored demo sign-in that opens the wall and go on through its footer buttons.
 * Request recorders are started before the action they watch, which keeps earlier traffic out of
 * the counts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { callService, recordRequests, storeDemoToken } from './appControl';
import { storedDatabase } from './browserStore';
import { expectNoAxeViolations } from './axe';
import { appForEachTest } from './harness';
import { until } from './until';

const app = appForEachTest();

/** The element on view: covered screens stay in the page, hidden. */
const shown = (testID: string) => app.page.getByTestId(testID).filter({ visible: true });

/** Signs the demo member in from a stored token and waits for the wall. */
async function openWall(): Promise<string> {
  // The token has to be stored before the reload, because the app reads it when it starts.
  const token = await storeDemoToken(app);
  await app.page.reload();
  await shown('wall-list').waitFor({ timeout: 15_000 });
  return token;
}

async function openSettings() {
  await shown('wall-footer-settings').click();
  await shown('setting-page').waitFor();
  // The switch is waited for as well as the page, since tests read its state straight after this
  // call.
  await shown('setting-notification-switch').waitFor();
}

/**
 * Fills one row's popup and confirms it. Callers still press `setting-save` to send the change.
 */
async function confirmText(row: string, text: string) {
  await shown(row).click();
  await shown('popup-input').fill(text);
  await shown('popup-ok').click();
}

/** How many of the demo member's open push streams a push by member id reaches. */
async function pushesReachingDemo(): Promise<number> {
  // This sends a real push each time it is called, so `untilReached` sends one on every try until
  // the count fits.
  const sent = await fetch(`${app.service.url}dev/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId: 1, mid: 2, full_name: 'Camille Durand' }),
  });
  return ((await sent.json()) as { delivered: number }).delivered;
}

/** Waits until a push by member id reaches that many of the page's streams. */
const untilReached = (streams: number) =>
  until(async () => (await pushesReachingDemo()) === streams);

/**
 * Found by role and name rather than test id, so the tests also need the switch to be exposed to
 * assistive technology.
 */
const notificationSwitch = () => app.page.getByRole('switch', { name: 'Notification' });

describe('the settings screen', () => {
  it('switches notifications off and on, kept across a reload, and the service follows', async () => {
    const { page } = app;
    // Started before the wall opens, because the registration is sent while the app loads.
    const registered = recordRequests(page, 's_n_i');
    const token = await openWall();
    // A push by member id can reach this page only after the device is registered under the
    // member's own token, so that request is awaited before counting streams.
    await until(() => registered.some((body) => body.i?.t === token));
    await untilReached(1);

    await openSettings();
    expect(await notificationSwitch().isChecked()).toBe(true);
    const changes = recordRequests(page, 'update_settings');
    // The keyboard works the switch: focus it and press the space bar.
    await notificationSwitch().focus();
    await page.keyboard.press('Space');
    await until(() => changes.length === 1);
    // `toEqual` allows no further fields: the request carries the token, the new state and the
    // version, and no other setting.
    expect(changes[0].i).toEqual({ t: expect.any(String), n: false, version: 0.2 });
    await shown('setting-page').getByText('Notification off').waitFor();
    // `exec` gives an empty list when no row matches. The optional chain then makes the comparison
    // false instead of throwing.
    await storedDatabase(
      page,
      (db) => db.exec('SELECT notification FROM login')[0]?.values[0][0] === 0,
    );
    // The service must have taken the change too: the page's stream is no longer reached.
    await untilReached(0);
    // Opened again in the same run, the label follows the stored state, not the root's flag.
    await shown('setting-back').click();
    await openSettings();
    expect(await notificationSwitch().isChecked()).toBe(false);
    await shown('setting-page').getByText('Notification off').waitFor();

    await page.reload();
    await shown('wall-list').waitFor({ timeout: 15_000 });
    await openSettings();
    // After the reload nothing is left in the page's memory, so the switch can be off only because
    // the state was stored.
    expect(await notificationSwitch().isChecked()).toBe(false);
    await shown('setting-notification-switch').click();
    // The recorder lives in the test, not in the page, so it outlasts the reload: the first change
    // and this one make two.
    await until(() => changes.length === 2);
    expect(changes[1].i).toMatchObject({ n: true });
    await storedDatabase(
      page,
      (db) => db.exec('SELECT notification FROM login')[0]?.values[0][0] === 1,
    );
    await untilReached(1);
    expect(app.errors).toEqual([]);
  });

  it('saves a new e-mail, name and country, goes home with the name, and keeps the e-mail pending', async () => {
    const token = await openWall();
    await openSettings();
    await confirmText('setting-email', 'rami.new@example.com');
    // The quotation marks test escaping: the name must come back unaltered both in the comment row
    // and in the service's sign-in answer.
    await confirmText('setting-fullname', 'Rami "R" Khoury');
    await shown('setting-country').click();
    await shown('country-box').click();
    await shown('country-row-FR').click();
    // The chosen country is shown before the popup is confirmed, so OK cannot be pressed ahead of
    // the choice.
    await shown('country-name').getByText('France').waitFor();
    await shown('popup-ok').click();
    await shown('setting-save').click();

    // Nothing is tapped to get here: saving returns to the wall by itself.
    await shown('wall-list').waitFor();
    await shown('card-comment').first().click();
    await shown('composer-text').fill('saved');
    await shown('composer-ok').click();
    // The new name appears on a comment made without a reload, so the running app has taken it
    // over as well.
    await shown('comment-row').first().getByText('Rami "R" Khoury').waitFor();

    // A fresh sign-in with the same token reads back what the service stored. The country is kept
    // as the code FR, although the popup shows its name.
    const signIn = await callService(app, 'l', { t: token, d: 'e2e-device' });
    expect(signIn.i).toMatchObject({ f: 'Rami "R" Khoury', e: 'rami.new@example.com', co: 'FR' });

    await shown('wall-footer-settings').click();
    await shown('setting-email').click();
    expect(await shown('popup-input').getAttribute('placeholder')).toBe('rami.new@example.com');
    expect(app.errors).toEqual([]);
  });

  it('changes the password: the new one signs in, the old one no longer', async () => {
    await openWall();
    await openSettings();
    await confirmText('setting-password', 'fresh pass 9');
    const saves = recordRequests(app.page, 's_u_i');
    await shown('setting-save').click();
    await shown('wall-list').waitFor();
    // One save, holding only the token, the password and the version: fields left untouched are
    // not sent, so they cannot overwrite anything.
    expect(saves.map((body) => Object.keys(body.i ?? {}))).toEqual([['t', 'p', 'version']]);
    const withNew = await callService(app, 'l', { u: 'demo', p: 'fresh pass 9', d: 'd' });
    const withOld = await callService(app, 'l', { u: 'demo', p: 'demo1234', d: 'd' });
    // `s` is 1 for an accepted sign-in and 0 for a refused one.
    expect([withNew.s, withOld.s]).toEqual([1, 0]);
  });

  it('uploads a profile picture with the alert and the notice', async () => {
    const { page } = app;
    const token = await openWall();
    await openSettings();
    await shown('setting-picture').click();
    // Listens before the file is chosen, as the alert comes during the upload. A dialog with a
    // listener must be accepted or dismissed, or the page stays blocked.
    const alerted = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    // Waiting and clicking start together, so the chooser event cannot slip by between them.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      shown('picture-gallery').click(),
    ]);
    await chooser.setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    const address = await alerted;
    // The alert shows the full address: the folder of member 1, a name of 32 hex digits, and a
    // query such as `?v=0.25`.
    expect(address).toMatch(
      new RegExp(`^${app.service.url}uploads/users/1/[0-9a-f]{32}\\.png\\?v=0\\.\\d+$`),
    );
    await page.getByText('Profile picture has been updated successfully !').waitFor();
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    const signIn = await callService(app, 'l', { t: token, d: 'e2e-device' });
    // The sign-in answer names the same picture, so the upload is tied to the member and not just
    // stored. Its value need only be part of the address.
    expect(address).toContain(String(signIn.i && (signIn.i as { p: string }).p));
  });

  it('logs out to the splash screen, which no longer signs in by itself', async () => {
    const { page } = app;
    await openWall();
    await openSettings();
    await shown('setting-logout').click();
    await page.getByTestId('facebook-login').filter({ visible: true }).waitFor({ timeout: 10_000 });
    const stored = await storedDatabase(
      page,
      (db) => (db.exec('SELECT count(*) FROM login')[0]?.values[0][0] ?? 0) === 0,
    );
    // A sql.js database holds memory outside the garbage collector until it is closed.
    stored.close();
    // Recorded from after the logout, so a sign-in caught here could come only from the new start.
    const signIns = recordRequests(page, 'l');
    await page.reload();
    await page.getByTestId('facebook-login').filter({ visible: true }).waitFor({ timeout: 10_000 });
    expect(signIns).toEqual([]);
  });

  it('opens About with the served text, markup shown as text', async () => {
    await openWall();
    await openSettings();
    await shown('setting-about').click();
    const served = readFileSync(join(__dirname, '..', 'service', 'content', 'about.txt'), 'utf8');
    const text = shown('about-text');
    await text.getByText('<team@orlavo.example>', { exact: false }).waitFor();
    // Compared with the service's own file, character for character. Had the text been inserted as
    // HTML, the part in angle brackets would have been parsed as a tag and be missing.
    expect(await text.textContent()).toBe(served);
  });
});

describe('the notifications screen', () => {
  // Covered screens can stay in the page, so the last match in page order is taken.
  const back = () => shown('title-back').last();

  it('lists what another member did to a video, and follows the member, the likers and the video', async () => {
    const { page } = app;
    const token = await openWall();
    // The second member is made directly at the service. The like and the comment below carry that
    // member's token, which makes them another person's acts in the demo member's list.
    const joined = await callService(app, 's', {
      n: 'nour',
      p: 'nour-pass-1',
      f: 'Nour Saad',
      e: 'nour@example.com',
      c: 'LB',
      g: 'f',
      u: 'nour-device',
      a: 1,
    });
    const mine = await callService(app, 'get_my_videos', { t: token, page: 0, version: 0.2 });
    const video = (mine.r as { video_id: number }[])[0];
    // The like is sent before the comment, and the newest entry is listed first: the comment is
    // row 0 and the like row 1.
    await callService(app, 'like_video', { t: joined.t, video_id: video.video_id });
    await callService(app, 'add_comment', { t: joined.t, v: video.video_id, c: 'Bravo' });

    await shown('wall-footer-notifications').click();
    const [comment, like] = [shown('notification-0'), shown('notification-1')];
    await comment.getByText('commented · just now').waitFor();
    await like.getByText('liked it · just now').waitFor();
    expect(await comment.getByText('Nour Saad').count()).toBe(1);

    const memberPages = recordRequests(page, 'get_user_videos');
    await shown('notification-member-0').click();
    await page.getByRole('heading', { name: 'Nour Saad' }).filter({ visible: true }).waitFor();
    await until(() => memberPages.length === 1);
    // The page asked for belongs to the other member, while the token stays the demo member's own.
    expect(memberPages[0].i).toMatchObject({ user_id: joined.user_id, t: token });
    await back().click();

    const likers = recordRequests(page, 'get_likers');
    await shown('notification-likers-1').click();
    await shown(`person-row-${String(joined.user_id)}`).waitFor();
    expect(likers[0].i).toMatchObject({ v: video.video_id, t: token });
    await back().click();

    const views = recordRequests(page, 'view_video');
    await shown('notification-video-0').click();
    await until(() => views.length === 1);
    expect(views[0].i).toMatchObject({ video_id: video.video_id });
    await back().click();
    // After three visits and returns the list is still on view.
    await shown('notification-0').waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe('accessibility of the country popup', () => {
  it('breaks no axe rule, with its list open', async () => {
    const { page } = app;
    await openWall();
    await openSettings();
    await shown('setting-country').click();
    await shown('country-box').click();
    // The list must be open before the check, since axe judges only what the page holds at that
    // moment.
    await shown('country-row-FR').waitFor();
    await expectNoAxeViolations(page);
  });
});

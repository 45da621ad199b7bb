/*
 * Brings up two sign-in forms by setting the app's state directly, then checks the outcome on the
 * home wall and in what was stored or sent. Each test waits for the splash wall first, then
 * switches the splash flags or pushes a route to show its form. The home wall marks success in
 * both, and the code test then posts its used code again from outside the page.
 */
import { pushRoute, recordRequests, setSplashState } from './appControl';
import { storedDatabase } from './browserStore';
import { appForEachTest } from './harness';

// The forms and the screen that no visible control opens, driven as if it were shown.

const app = appForEachTest();

/**
 * A function, so that app.page is read while a test runs and not when the module loads.
 */
const homeWall = () => app.page.getByTestId('wall-list').filter({ visible: true });

describe('the WhatsApp code sign-in', () => {
  it('gets a code from the development chat and signs a new member in with it', async () => {
    const { page } = app;
    await page.getByTestId('splash-wall').waitFor();
    await setSplashState(page, { login_from_whatsapp: true, login_buttons: false });
    await page.getByTestId('whatsapp-full-name').fill('Rana Aziz');
    await page.getByTestId('whatsapp-phone').fill('96171999888');
    // The wait for the popup starts before the click; begun after it, a popup that opened at once
    // would be missed.
    const [chat] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('whatsapp-open').click(),
    ]);
    await chat.getByLabel('Your phone number').fill('96171999888');
    await chat.getByRole('button', { name: 'Send' }).click();
    const reply = await chat.getByText(/Your Orlavo login code is \d{6}/).textContent();
    const code = /\d{6}/.exec(reply ?? '')?.[0] ?? '';
    await chat.close();

    await page.getByTestId('whatsapp-code').fill(code);
    await page.getByTestId('whatsapp-login').click();
    await homeWall().waitFor({ timeout: 10_000 });
    // The predicate asks for exactly one member row. A query without a result set counts as zero
    // rows instead of throwing.
    const saved = await storedDatabase(
      page,
      (db) => (db.exec('SELECT name FROM user_infos')[0]?.values ?? []).length === 1,
    );
    expect(saved.exec('SELECT name FROM user_infos')[0].values).toEqual([['Rana Aziz']]);

    // The code is spent: the service refuses it a second time.
    const again = await fetch(`${app.service.url}Programs/api/api.php?react=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        op: 'whatsapp_login',
        i: { f: 'Rana Aziz', u: '96171999888', ccode: code, d: 'other' },
      }),
    });
    expect(((await again.json()) as { s: unknown }).s).toBe('002');
  });
});

describe('the sign-up screen', () => {
  it('uploads a picture, creates the account with it and goes home', async () => {
    const { page } = app;
    await page.getByTestId('splash-wall').waitFor();
    await pushRoute(page, { id: 'SignUpPage', name: 'sign up' });
    await page.getByTestId('signup-page').waitFor();

    // A 1x1 PNG, as the gallery would hand it over.
    const picture = {
      name: 'one.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    };
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('signup-gallery').click(),
    ]);
    await chooser.setFiles(picture);
    // Creating the account before the uploaded address is in the form could send it without the
    // picture that the last check expects.
    await page
      .locator('[data-testid="signup-picture"] img[src*="uploads/users/"]')
      .first()
      .waitFor({ state: 'attached', timeout: 10_000 });

    await page.getByTestId('signup-name').fill('Noor Haddad');
    await page.getByTestId('signup-nick').fill('noor');
    await page.getByTestId('signup-email').fill('noor@example.com');
    await page.getByTestId('signup-password').fill('noor-pass-1');
    await page.getByTestId('signup-confirm').fill('noor-pass-1');
    // Recording starts before the first press, so a request sent despite the unaccepted terms
    // would show up in the list.
    const signUps = recordRequests(page, 's');
    await page.getByTestId('signup-create').click();
    await page.getByText('first accept all terms').waitFor();
    expect(signUps).toEqual([]);

    await page.getByTestId('signup-terms').click();
    await page.getByTestId('signup-create').click();
    await homeWall().waitFor({ timeout: 10_000 });
    expect(signUps).toHaveLength(1);
    expect(signUps[0].i).toMatchObject({ n: 'noor', c: 'LB', f: 'Noor Haddad' });
    // The picture goes as its uploaded path: uploads/users/1a2b/one.png would match, with a
    // lowercase hex folder and one file name after it.
    expect(String(signUps[0].i?.image)).toMatch(/uploads\/users\/[0-9a-f]+\/[^/]+\.png$/);
  });
});

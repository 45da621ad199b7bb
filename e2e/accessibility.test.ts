import { setSplashState, storeDemoToken } from './appControl';
import { expectNoAxeViolations } from './axe';
import { appForEachTest } from './harness';

const app = appForEachTest();

async function openWall() {
  await storeDemoToken(app);
  await app.page.reload();
  await app.page.locator('[data-testid="card-still"]:visible').first().waitFor({ timeout: 15_000 });
}

/** What the focused element is, and whether the browser draws its focus ring. */
const focused = () =>
  app.page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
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
    expect(await focused()).toMatchObject({ testID: 'card-like', role: 'button' });
    await page.keyboard.press(' ');
    await page.getByRole('button', { name: 'liked' }).first().waitFor();
    await page.keyboard.press('Tab');
    expect(await focused()).toEqual({ testID: 'card-comment', role: 'button', ringShown: true });
    await page.keyboard.press('Enter');
    await page.getByTestId('composer-text').waitFor();
  });
});

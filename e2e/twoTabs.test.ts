import type { Page } from 'playwright-core';

import { pushRoute, recordRequests } from './appControl';
import { openImage, readSignInUnderLock } from './browserStore';
import { appForEachTest } from './harness';
import { until } from './until';

const app = appForEachTest();

const MEMBERS = [
  { userName: 'demo', password: 'demo1234' },
  { userName: 'camille', password: 'camille1234' },
] as const;

const ROUNDS = 6;

const API = '**/Programs/api/api.php*';

/**
 * Holds each page's next sign-in answer until every page has one, then hands them all over at
 * once, so that the tabs save their sign-ins at the same moment. Resolves once handed over.
 */
function answerSignInsTogether(pages: readonly Page[]): Promise<void> {
  let handOver!: () => void;
  const allHeld = new Promise<void>((resolve) => (handOver = resolve));
  let held = 0;
  const handedOver = pages.map(async (page) => {
    let answered!: () => void;
    const done = new Promise<void>((resolve) => (answered = resolve));
    await page.route(API, async (route) => {
      if ((route.request().postDataJSON() as { op?: string } | null)?.op !== 'l') {
        return route.fallback();
      }
      const response = await route.fetch();
      held += 1;
      if (held === pages.length) handOver();
      await allHeld;
      await route.fulfill({ response });
      answered();
    });
    await done;
    await page.unroute(API);
  });
  return Promise.all(handedOver).then(() => undefined);
}

const homeScreen = (page: Page) => page.getByTestId('wall-list').filter({ visible: true });

/** Opens the password sign-in screen and types the member's user name and password. */
async function typeSignIn(page: Page, member: (typeof MEMBERS)[number]) {
  // The first round starts on the splash screen, later ones on the home wall a sign-in left;
  // while a screen slides in, neither may be on screen yet.
  const pushedFrom = async (testId: string) =>
    pushRoute(page, { id: 'LoginPage', name: 'login' }, testId).then(
      () => true,
      () => false,
    );
  await until(async () => (await pushedFrom('wall-list')) || pushedFrom('splash-wall'));
  const screen = page.getByTestId('login-user-name').filter({ visible: true });
  await screen.fill(member.userName);
  await page.getByTestId('login-password').filter({ visible: true }).fill(member.password);
}

/** No tab of the origin holds or waits for one of the app's locks. */
async function storeIsIdle(page: Page): Promise<boolean> {
  const { held = [], pending = [] } = await page.evaluate(() => navigator.locks.query());
  return [...held, ...pending].every((lock) => !lock.name?.startsWith('orlavo:'));
}

/** The member whose rows the store holds, with the password stored beside them. */
async function storedMember(page: Page) {
  const { image, password } = await readSignInUnderLock(page);
  if (!image) throw new Error('nothing stored');
  const db = await openImage(image);
  try {
    const logins = db.exec('SELECT user_name FROM login')[0]?.values ?? [];
    const infos = db.exec('SELECT nickname FROM user_infos')[0]?.values ?? [];
    return { logins, infos, password };
  } finally {
    db.close();
  }
}

describe('two tabs of the app', () => {
  it('never leave one member’s rows with another’s password, however their sign-ins meet', async () => {
    const first = app.page;
    const second = await app.context.newPage();
    await second.goto(app.service.url);
    const pages = [first, second];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round the other tab types the other member, so either may save last.
      const members = round % 2 === 0 ? MEMBERS : [MEMBERS[1], MEMBERS[0]];
      await Promise.all(pages.map((page, index) => typeSignIn(page, members[index])));
      const together = answerSignInsTogether(pages);
      await Promise.all(
        pages.map((page) => page.getByTestId('login-submit').filter({ visible: true }).click()),
      );
      await together;
      // Each tab asks for the store as soon as its answer is in, before it leaves for home.
      await Promise.all(
        pages.map((page) =>
          page.getByTestId('login-submit').filter({ visible: true }).waitFor({ state: 'hidden' }),
        ),
      );
      await until(() => storeIsIdle(first));

      const stored = await storedMember(first);
      expect(stored.logins).toHaveLength(1);
      const [[userName]] = stored.logins;
      const member = MEMBERS.find((each) => each.userName === userName);
      expect(stored).toEqual({
        logins: [[member?.userName]],
        infos: [[member?.userName]],
        password: member?.password,
      });

      // The next start signs that member in with the stored name and password.
      const signIns = recordRequests(first, 'l');
      await first.reload();
      await homeScreen(first).first().waitFor({ timeout: 10_000 });
      expect(signIns.map((body) => [body.i?.u, body.i?.p])).toEqual([
        [member?.userName, member?.password],
      ]);
    }
  });
});

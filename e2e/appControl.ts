import type { Page } from 'playwright-core';

import type { RouteRecord } from '../src/root/navigation/routeRecord';
import { storedDatabase, tableNames, writeStoredImage } from './browserStore';
import type { AppSession } from './harness';
import { until } from './until';

/**
 * Pushes a route record as a screen would, for screens that no visible control opens: finds the
 * navigator among the props of the components that own the element of `fromTestId` (by default
 * the splash wall).
 */
export async function pushRoute(page: Page, route: RouteRecord, fromTestId = 'splash-wall') {
  await page.evaluate(
    ({ record, testId }) => {
      const owned = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).find(
        (element) => (element as HTMLElement).offsetParent !== null,
      );
      if (!owned) throw new Error(`no ${testId} on screen`);
      const fiberKey = Object.keys(owned).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = {
        memoizedProps?: { navigator?: { push(route: unknown): void } };
        return?: Fiber;
      };
      let fiber = fiberKey
        ? ((owned as unknown as Record<string, Fiber>)[fiberKey] as Fiber)
        : undefined;
      while (fiber && !fiber.memoizedProps?.navigator) fiber = fiber.return;
      if (!fiber?.memoizedProps?.navigator) throw new Error(`no navigator above ${testId}`);
      fiber.memoizedProps.navigator.push(record);
    },
    { record: route, testId: fromTestId },
  );
}

/** How many screens the stack holds, on view or covered. */
export const mountedScreens = (page: Page) =>
  page.locator('[data-testid="scene-visible"], [data-testid="scene-covered"]').count();

/** Waits until one screen is on view: the screen pushed last has slid in over the one below. */
export const untilScreenSettled = (page: Page) =>
  until(async () => (await page.getByTestId('scene-visible').count()) === 1);

/** Sets state on the splash screen on view, as a control it keeps hidden would. */
export async function setSplashState(page: Page, state: Record<string, unknown>) {
  await page.evaluate((changes) => {
    const wall = document.querySelector('[data-testid="splash-wall"]');
    if (!wall) throw new Error('no splash wall');
    const fiberKey = Object.keys(wall).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = {
      stateNode?: { setState?(changes: unknown): void; state?: object };
      return?: Fiber;
    };
    let fiber = fiberKey
      ? ((wall as unknown as Record<string, Fiber>)[fiberKey] as Fiber)
      : undefined;
    while (
      fiber &&
      !(fiber.stateNode?.setState && fiber.stateNode.state && 'login_form' in fiber.stateNode.state)
    ) {
      fiber = fiber.return;
    }
    if (!fiber?.stateNode?.setState) throw new Error('no splash screen above the wall');
    fiber.stateNode.setState(changes);
  }, state);
}

/** The JSON bodies the page posts to the endpoint for `op`, from now on. */
export function recordRequests(page: Page, op: string): { i?: Record<string, unknown> }[] {
  const bodies: { i?: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/Programs/api/api.php') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { op?: string; i?: Record<string, unknown> } | null;
    if (body?.op === op) bodies.push(body);
  });
  return bodies;
}

/** The parts of an app session that reach its service and its page. */
type ServiceAndPage = Pick<AppSession, 'service' | 'page'>;

/** Calls an operation of the service directly, as another device would. */
export async function callService(
  app: Pick<AppSession, 'service'>,
  op: string,
  i: Record<string, unknown>,
) {
  const response = await fetch(`${app.service.url}Programs/api/api.php?react=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ op, i }),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Stores a token sign-in of the member in the page's store, as an earlier visit would; the next
 * load signs in by itself.
 */
async function storeToken(app: ServiceAndPage, token: string, userName: string) {
  await app.page.getByTestId('splash-wall').waitFor();
  const db = await storedDatabase(app.page, (candidate) => tableNames(candidate).length === 2);
  db.run('INSERT INTO login (token, user_name, pass, vibration, notification) VALUES (?,?,?,?,?)', [
    token,
    userName,
    '',
    '1',
    '1',
  ]);
  await writeStoredImage(app.page, db.export());
}

/** Stores a token sign-in of the demo member (see `storeToken`). Returns the token. */
export async function storeDemoToken(app: ServiceAndPage): Promise<string> {
  const answer = await callService(app, 'l', { u: 'demo', p: 'demo1234', d: 'e2e-device' });
  await storeToken(app, String(answer.t), 'demo');
  return String(answer.t);
}

/** Signs a new member up through the service and stores its sign-in (see `storeToken`). */
export async function storeNewMemberToken(app: ServiceAndPage, userName: string): Promise<string> {
  const answer = await callService(app, 's', {
    n: userName,
    p: `${userName}-pass-1`,
    g: '',
    c: 'FR',
    f: `New ${userName}`,
    e: `${userName}@example.com`,
    u: 'e2e-device',
    a: '',
  });
  await storeToken(app, String(answer.t), userName);
  return String(answer.t);
}

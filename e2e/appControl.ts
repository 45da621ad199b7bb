import type { Page } from 'playwright-core';

import type { RouteRecord } from '../src/app/navigation/routeRecord';

/**
 * Pushes a route record as a screen would, for screens that no visible control opens: finds the
 * navigator among the props of the splash wall's owning components.
 */
export async function pushRoute(page: Page, route: RouteRecord) {
  await page.evaluate((record) => {
    const wall = document.querySelector('[data-testid="splash-wall"]');
    if (!wall) throw new Error('no splash wall');
    const fiberKey = Object.keys(wall).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { navigator?: { push(route: unknown): void } }; return?: Fiber };
    let fiber = fiberKey
      ? ((wall as unknown as Record<string, Fiber>)[fiberKey] as Fiber)
      : undefined;
    while (fiber && !fiber.memoizedProps?.navigator) fiber = fiber.return;
    if (!fiber?.memoizedProps?.navigator) throw new Error('no navigator above the splash wall');
    fiber.memoizedProps.navigator.push(record);
  }, route);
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

/** Polls `condition` until it holds; fails after `timeoutMs`. */
export async function until(condition: () => boolean, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

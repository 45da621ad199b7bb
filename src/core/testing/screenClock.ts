import { act } from '@testing-library/react-native';

import { nodeSqlJs } from '@/app/platform/testing/sqlite';

/**
 * Fake timers for a screen's delays; real I/O (the fake endpoint, SQLite) still runs and is
 * drained with the real setImmediate.
 */
export function setUpFakeScreenClock() {
  beforeAll(() => nodeSqlJs());
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Lets pending promises and I/O callbacks run. */
export const drain = () =>
  act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await new Promise((done) => setImmediate(done));
  });

/** Moves the clock on, then drains. */
export async function pass(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await drain();
}

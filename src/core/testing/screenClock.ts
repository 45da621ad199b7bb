import { act } from '@testing-library/react-native';

import { nodeSqlJs } from '@/platform/testing/sqlite';
import { settle } from '@/lib/testing/settle';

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

/** Lets pending promises and I/O callbacks run; the screens' tests call it by this name. */
export { settle as drain } from '@/lib/testing/settle';

/** Moves the clock on, then drains. */
export async function pass(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
}

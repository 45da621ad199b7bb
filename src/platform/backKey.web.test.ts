import type * as BackKeyModule from './backKey';

const { handleBackKey } = jest.requireActual<typeof BackKeyModule>('./backKey.web');

/** Waits for the browser to finish a history traversal and tell the page. */
const traversed = () =>
  new Promise<void>((done) => window.addEventListener('popstate', () => done(), { once: true }));

/** Waits for `count` traversals. */
async function traversals(count: number) {
  for (let done = 0; done < count; done += 1) await traversed();
}

/** Lets the handlers' changes of the last moment reach the history. */
const settled = () => new Promise<void>((done) => setTimeout(done, 0));

async function pressBack() {
  const done = traversed();
  window.history.back();
  await done;
  await settled();
}

/** How many of the app's own entries lie under the browser's current one. */
const entriesBelow = (): number =>
  (window.history.state as { backKey?: { depth: number } } | null)?.backKey?.depth ?? 0;

describe('the browser Back button as the back key', () => {
  it('keeps one entry per handler and gives each Back to the newest, the older one next', async () => {
    const closed: string[] = [];
    // Each screen closes on the key and gives it back at once.
    const closing = (name: string) => {
      const stop = handleBackKey(() => {
        closed.push(name);
        stop();
      });
    };
    closing('list');
    closing('page');
    await settled();
    expect(entriesBelow()).toBe(2);
    await pressBack();
    expect(closed).toEqual(['page']);
    expect(entriesBelow()).toBe(1);
    await pressBack();
    expect(closed).toEqual(['page', 'list']);
    expect(entriesBelow()).toBe(0);
  });

  it('puts the entry back for a handler that keeps the key, which gets the next Back too', async () => {
    const refused = jest.fn();
    const stop = handleBackKey(refused);
    await settled();
    await pressBack();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(entriesBelow()).toBe(1);
    await pressBack();
    expect(refused).toHaveBeenCalledTimes(2);
    const out = traversed();
    stop();
    await out;
    expect(entriesBelow()).toBe(0);
  });

  it('takes the entries out of handlers removed without a Back, in one step for several', async () => {
    const below = jest.fn();
    const stopBelow = handleBackKey(below);
    const kept = [jest.fn(), jest.fn()];
    const stops = kept.map((handler) => handleBackKey(handler));
    await settled();
    expect(entriesBelow()).toBe(3);
    const out = traversed();
    stops.forEach((stop) => stop());
    await out;
    await settled();
    expect(entriesBelow()).toBe(1);
    await pressBack();
    expect(kept.flatMap((handler) => handler.mock.calls)).toEqual([]);
    expect(below).toHaveBeenCalledTimes(1);
    const gone = traversed();
    stopBelow();
    await gone;
  });

  it('presses nothing on Forward, and steps back to the handler on top', async () => {
    const lower = jest.fn();
    const stopLower = handleBackKey(lower);
    const upper = jest.fn();
    const stopUpper = handleBackKey(() => {
      upper();
      stopUpper();
    });
    await settled();
    await pressBack();
    expect(upper).toHaveBeenCalledTimes(1);
    // Forward would land on the closed screen's entry: the page goes back under it.
    const forwardAndBack = traversals(2);
    window.history.forward();
    await forwardAndBack;
    expect(entriesBelow()).toBe(1);
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    await pressBack();
    expect(lower).toHaveBeenCalledTimes(1);
    const gone = traversed();
    stopLower();
    await gone;
  });
});

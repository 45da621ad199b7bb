import type * as BackKeyModule from './backKey';

const { handleBackKey } = jest.requireActual<typeof BackKeyModule>('./backKey.web');

/** Waits for the browser to finish a history traversal and tell the page. */
const traversed = () =>
  new Promise<void>((done) => window.addEventListener('popstate', () => done(), { once: true }));

async function pressBrowserBack() {
  const done = traversed();
  window.history.back();
  await done;
}

describe('the browser Back button as the back key', () => {
  it('closes the newest screen that handles it, one per press, the older one next', async () => {
    const start = window.history.length;
    const closed: string[] = [];
    const stops = ['list', 'second list'].map((name) =>
      handleBackKey(() => {
        closed.push(name);
      }),
    );
    expect(window.history.length).toBe(start + 2);
    await pressBrowserBack();
    expect(closed).toEqual(['second list']);
    // Its screen closes and gives the key back, which takes no second history step.
    stops[1]();
    await pressBrowserBack();
    expect(closed).toEqual(['second list', 'list']);
    stops[0]();
  });

  it('takes its history entry back out when the screen closes by itself', async () => {
    const closed = jest.fn();
    const stop = handleBackKey(closed);
    const stepBack = traversed();
    stop();
    await stepBack;
    expect(closed).not.toHaveBeenCalled();
    // A later handler still gets the next Back.
    const later = jest.fn();
    handleBackKey(later);
    await pressBrowserBack();
    expect(later).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
  });
});

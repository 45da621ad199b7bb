/*
 * Checks the browser orientation module by changing the jsdom window's size and by installing a
 * makeshift `screen.orientation` where a case needs one. The window's proportions decide the
 * answer, while resize and `change` events only prompt a new look at them. Cases that install the
 * property delete it in a finally block, so a failed expectation does not leak it into the next
 * case.
 */
import type * as OrientationModule from './orientation';

const orientation = jest.requireActual<typeof OrientationModule>('./orientation.web');

/** Resizes the jsdom window as a member resizing the browser would. */
function resizeWindow(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('browser orientation', () => {
  // Starts each case upright, as a handler compares later sizes with the one at its registration.
  beforeEach(() => resizeWindow(390, 844));

  it('follows the window aspect and reports only real changes', async () => {
    expect(await orientation.getInitialOrientation()).toBe('PORTRAIT');
    const handler = jest.fn();
    const stop = orientation.addOrientationChangeHandler(handler);
    resizeWindow(844, 390);
    // Still wider than high, so this resize is not reported: three resizes give two calls.
    resizeWindow(900, 400);
    resizeWindow(390, 844);
    expect(handler.mock.calls).toEqual([['LANDSCAPE'], ['PORTRAIT']]);
    stop();
    resizeWindow(844, 390);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('hears the Screen Orientation API where the browser has it', () => {
    // A bare EventTarget is enough, because the module only adds and removes a listener on it.
    const screenOrientation = new EventTarget();
    Object.defineProperty(window.screen, 'orientation', {
      value: screenOrientation,
      configurable: true,
    });
    try {
      const handler = jest.fn();
      const stop = orientation.addOrientationChangeHandler(handler);
      // Sets the size without a resize event, so only the `change` event below can be what reaches
      // the handler.
      Object.assign(window, { innerWidth: 844, innerHeight: 390 });
      screenOrientation.dispatchEvent(new Event('change'));
      expect(handler).toHaveBeenCalledWith('LANDSCAPE');
      stop();
    } finally {
      Reflect.deleteProperty(window.screen, 'orientation');
    }
  });

  it('asks for the locks without failing where the browser refuses them', () => {
    // The two refusals differ in kind: `lock` returns a rejected promise, while `unlock` throws on
    // the spot, so the module has to absorb each in its own way.
    const lock = jest.fn(() => Promise.reject(new Error('not supported')));
    const unlock = jest.fn(() => {
      throw new Error('not locked');
    });
    Object.defineProperty(window.screen, 'orientation', {
      value: { lock, unlock },
      configurable: true,
    });
    try {
      expect(() => {
        orientation.lockToPortrait();
        orientation.unlockAllOrientations();
      }).not.toThrow();
      expect(lock).toHaveBeenCalledWith('portrait');
      expect(unlock).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(window.screen, 'orientation');
    }
  });
});

/*
 * Checks the phone orientation module against a small replacement for expo-screen-orientation.
 * Requests are checked by the calls they make, and readings by the word each library number turns
 * into. The same numbers go through the initial read and the change listener, since both must
 * agree.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type * as OrientationModule from './orientation';

// Only what the module uses, with the library's own orientation numbers.
const mockKit = {
  Orientation: {
    UNKNOWN: 0,
    PORTRAIT_UP: 1,
    PORTRAIT_DOWN: 2,
    LANDSCAPE_LEFT: 3,
    LANDSCAPE_RIGHT: 4,
  },
  OrientationLock: { PORTRAIT_UP: 2 },
  lockAsync: jest.fn(),
  unlockAsync: jest.fn(),
  getOrientationAsync: jest.fn(),
  addOrientationChangeListener: jest.fn(),
};
// The `mock` prefix of `mockKit` matters: jest lifts this call to the top of the file and refuses
// a factory that names other outside variables.
jest.mock('expo-screen-orientation', () => mockKit);

const orientation = jest.requireActual<typeof OrientationModule>('./orientation.native');

const changeEvent = (value: number) =>
  ({ orientationInfo: { orientation: value } }) as ScreenOrientation.OrientationChangeEvent;

describe('phone orientation lock', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockKit.lockAsync.mockResolvedValue(undefined);
    mockKit.unlockAsync.mockResolvedValue(undefined);
  });

  it('locks upright and unlocks, swallowing a refusal', async () => {
    mockKit.unlockAsync.mockRejectedValueOnce(new Error('refused'));
    orientation.lockToPortrait();
    orientation.unlockAllOrientations();
    // Both functions return nothing to await, so this gives the refused unlock a turn in which its
    // rejection can be handled.
    await Promise.resolve();
    expect(mockKit.lockAsync).toHaveBeenCalledWith(mockKit.OrientationLock.PORTRAIT_UP);
    expect(mockKit.unlockAsync).toHaveBeenCalledTimes(1);
  });

  // 1 and 2 are the upright positions and 3 and 4 the sideways ones; 0, the library's unknown, is
  // reported as UNKNOWN and not guessed.
  it.each([
    [1, 'PORTRAIT'],
    [2, 'PORTRAIT'],
    [3, 'LANDSCAPE'],
    [4, 'LANDSCAPE'],
    [0, 'UNKNOWN'],
  ])('reads orientation %d as %s, at start and at a change', async (value, expected) => {
    mockKit.getOrientationAsync.mockResolvedValueOnce(value);
    expect(await orientation.getInitialOrientation()).toBe(expected);
    const remove = jest.fn();
    mockKit.addOrientationChangeListener.mockReturnValueOnce({ remove });
    const handler = jest.fn();
    const stop = orientation.addOrientationChangeHandler(handler);
    // Takes the listener the module registered and calls it as the library would. `clearAllMocks`
    // makes index 0 this row's registration.
    mockKit.addOrientationChangeListener.mock.calls[0][0](changeEvent(value));
    expect(handler).toHaveBeenCalledWith(expected);
    // The returned function must pass the removal on to the library's subscription, or the
    // listener would outlive its owner.
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('answers UNKNOWN when the orientation cannot be read', async () => {
    mockKit.getOrientationAsync.mockRejectedValueOnce(new Error('no activity'));
    expect(await orientation.getInitialOrientation()).toBe('UNKNOWN');
  });
});

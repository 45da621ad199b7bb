import type { Orientation, OrientationChangeHandler } from '../orientation';

/** What the screens asked of the orientation lock, and the phone's orientation, set by tests. */
export const orientationLog = {
  portraitLocks: 0,
  unlocks: 0,
  /** What the screen shows now; `turnPhone` changes it. */
  current: 'PORTRAIT' as Orientation,
};

const handlers = new Set<OrientationChangeHandler>();

export function lockToPortrait() {
  orientationLog.portraitLocks += 1;
}

export function unlockAllOrientations() {
  orientationLog.unlocks += 1;
}

export const getInitialOrientation = () => Promise.resolve(orientationLog.current);

export function addOrientationChangeHandler(handler: OrientationChangeHandler) {
  handlers.add(handler);
  return () => void handlers.delete(handler);
}

/** The member turns the phone: every handler hears the new orientation. */
export function turnPhone(orientation: Orientation) {
  orientationLog.current = orientation;
  [...handlers].forEach((handler) => handler(orientation));
}

export const orientationHandlerCount = () => handlers.size;

export function resetOrientation() {
  orientationLog.portraitLocks = 0;
  orientationLog.unlocks = 0;
  orientationLog.current = 'PORTRAIT';
  handlers.clear();
}

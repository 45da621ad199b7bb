/*
 * Wraps expo-screen-orientation in the app's three-word orientation. Readings from both the
 * initial query and the change events pass through `orientationOf`, and a refused request is
 * swallowed so that callers need no error handling.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation, OrientationChangeHandler } from './orientation';

const { Orientation: Kit } = ScreenOrientation;

/**
 * Any value outside the four named ones, such as the library's UNKNOWN, falls through to
 * 'UNKNOWN'.
 */
function orientationOf(value: ScreenOrientation.Orientation): Orientation {
  if (value === Kit.LANDSCAPE_LEFT || value === Kit.LANDSCAPE_RIGHT) return 'LANDSCAPE';
  if (value === Kit.PORTRAIT_UP || value === Kit.PORTRAIT_DOWN) return 'PORTRAIT';
  return 'UNKNOWN';
}

export function lockToPortrait(): void {
  // Without the catch, a refused lock would surface as an unhandled rejection, since the caller
  // gets no promise.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
}

export function unlockAllOrientations(): void {
  ScreenOrientation.unlockAsync().catch(() => {});
}

export function getInitialOrientation(): Promise<Orientation> {
  // The second argument handles a failed read, so this promise resolves even then.
  return ScreenOrientation.getOrientationAsync().then(orientationOf, () => 'UNKNOWN' as const);
}

export function addOrientationChangeHandler(handler: OrientationChangeHandler): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
    handler(orientationOf(event.orientationInfo.orientation)),
  );
  return () => subscription.remove();
}

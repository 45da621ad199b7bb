import type { Orientation, OrientationChangeHandler } from './orientation';

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

const screenOrientation = () => globalThis.screen?.orientation as LockableOrientation | undefined;

// Most desktop browsers refuse the lock; the page simply stays as it is.
export function lockToPortrait(): void {
  screenOrientation()
    ?.lock?.('portrait')
    .catch(() => {});
}

export function unlockAllOrientations(): void {
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // Refused where nothing was locked.
  }
}

// The window's aspect decides, so that a desktop window turns as a phone does when resized.
const currentOrientation = (): Orientation =>
  window.innerWidth > window.innerHeight ? 'LANDSCAPE' : 'PORTRAIT';

export function getInitialOrientation(): Promise<Orientation> {
  return Promise.resolve(currentOrientation());
}

/** Follows the Screen Orientation API and window resizes; reports only real changes. */
export function addOrientationChangeHandler(handler: OrientationChangeHandler): () => void {
  let last = currentOrientation();
  const onChange = () => {
    const next = currentOrientation();
    if (next === last) return;
    last = next;
    handler(next);
  };
  const orientation = screenOrientation();
  orientation?.addEventListener?.('change', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    orientation?.removeEventListener?.('change', onChange);
    window.removeEventListener('resize', onChange);
  };
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

// Most desktop browsers refuse the lock; the page simply stays as it is.
export function lockToPortrait(): void {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  orientation?.lock?.('portrait').catch(() => {});
}

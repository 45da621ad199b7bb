/** How often the screens asked for portrait. */
export const orientationLog = { portraitLocks: 0 };

export function lockToPortrait() {
  orientationLog.portraitLocks += 1;
}

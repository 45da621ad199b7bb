// The phone shows the app's own first screen: nothing was painted before it.
export function dismissFirstPaint(): void {}

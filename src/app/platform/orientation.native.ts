/*
 * Requests upright portrait through Expo and ignores a rejected request.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export function lockToPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
}

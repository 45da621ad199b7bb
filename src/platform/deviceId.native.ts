/*
 * Reads the Android id at the first call and keeps it in memory.
 */
import * as Application from 'expo-application';

let cached: string | undefined;

export function getDeviceId(): string {
  cached ??= Application.getAndroidId();
  return cached;
}

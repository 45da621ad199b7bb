import type { PushData, PushNotification } from '.';

/** What a screen receives for a notification the member tapped. */
export function tappedNotification(fields: PushData): PushNotification {
  return { ...fields, data: fields, userInteraction: 1 };
}

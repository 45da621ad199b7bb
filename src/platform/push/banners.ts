import type { PushData } from '.';

export type PushBanner = { readonly id: number; readonly fields: PushData };

/** How long a banner stays when nobody taps it. */
export const BANNER_LIFETIME_MS = 8000;

let shown: readonly PushBanner[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly PushBanner[]) {
  shown = next;
  listeners.forEach((listener) => listener());
}

export function showBanner(fields: PushData) {
  const banner: PushBanner = { id: nextId++, fields };
  publish([...shown, banner]);
  setTimeout(() => dismissBanner(banner.id), BANNER_LIFETIME_MS);
}

export function dismissBanner(id: number) {
  if (shown.some((banner) => banner.id === id)) {
    publish(shown.filter((banner) => banner.id !== id));
  }
}

/** The banners on screen now; a new array after every change, as React's store hook needs. */
export const shownBanners = () => shown;

/** Returns the unsubscribe call. */
export function subscribeToBanners(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const STORAGE_KEY = 'orlavo.deviceId';

let cached: string | undefined;

function newId(): string {
  return globalThis.crypto.randomUUID().replace(/-/g, '');
}

export function getDeviceId(): string {
  if (cached !== undefined) return cached;
  try {
    cached = window.localStorage.getItem(STORAGE_KEY) ?? undefined;
    if (cached === undefined) {
      cached = newId();
      window.localStorage.setItem(STORAGE_KEY, cached);
    }
  } catch {
    // Storage refused (private mode): the id still holds for this page's life.
    cached = newId();
  }
  return cached;
}

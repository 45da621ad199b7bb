const STORAGE_KEY = 'orlavo.deviceId';

let cached: string | undefined;

// getRandomValues, unlike randomUUID, also works on pages served over plain http.
function newId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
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

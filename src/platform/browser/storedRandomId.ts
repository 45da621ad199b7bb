// getRandomValues, unlike randomUUID, also works on pages served over plain http.
function randomHexId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A random 32-hex-digit id made once and kept in local storage under `key`. */
export function storedRandomId(key: string): () => string {
  let cached: string | undefined;
  return () => {
    if (cached !== undefined) return cached;
    try {
      cached = window.localStorage.getItem(key) ?? undefined;
      if (cached === undefined) {
        cached = randomHexId();
        window.localStorage.setItem(key, cached);
      }
    } catch {
      // Storage refused (private mode): the id still holds for this page's life.
      cached = randomHexId();
    }
    return cached;
  };
}

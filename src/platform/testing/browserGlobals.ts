import { webcrypto } from 'crypto';
import { TextDecoder, TextEncoder } from 'util';
import { runInThisContext } from 'vm';

/**
 * jsdom lacks what sql.js, IndexedDB and WebCrypto need in the browser tests; lend them node's
 * own. The web jest project loads this before any test file; it adds only what is missing.
 */
const lent = {
  // node's structuredClone, which, unlike a JSON copy, keeps CryptoKey objects and typed arrays
  structuredClone: runInThisContext('structuredClone'),
  TextEncoder,
  TextDecoder,
};
for (const [name, value] of Object.entries(lent)) {
  if (!(name in globalThis)) Object.defineProperty(globalThis, name, { value, configurable: true });
}
if (globalThis.crypto && !globalThis.crypto.subtle) {
  Object.defineProperty(globalThis.crypto, 'subtle', {
    value: webcrypto.subtle,
    configurable: true,
  });
}

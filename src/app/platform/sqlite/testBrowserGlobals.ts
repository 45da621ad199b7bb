import { webcrypto } from 'crypto';
import { TextDecoder, TextEncoder } from 'util';
import { runInThisContext } from 'vm';

/**
 * jsdom lacks what IndexedDB and WebCrypto need in the browser tests; lend them node's own.
 * Import before 'fake-indexeddb/auto'.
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
if (!globalThis.crypto.subtle) {
  Object.defineProperty(globalThis.crypto, 'subtle', {
    value: webcrypto.subtle,
    configurable: true,
  });
}

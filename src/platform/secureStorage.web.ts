import type { SecureStorage } from './secureStorage';
import { keyValueStore } from './browser/keyValueStore';
import { withTabLock } from './tabLock';

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'aes-gcm';

// The key is created non-extractable: script can use it but never read it out.
const keys = keyValueStore<CryptoKey>('orlavo-secure-key');
const items = keyValueStore<SealedItem>('orlavo-secure-items');

let encryptionKey: Promise<CryptoKey> | undefined;

// Under the lock, so that two tabs starting at once make one key, not one each.
const loadOrCreateKey = () =>
  withTabLock('secure-key', async (): Promise<CryptoKey> => {
    const stored = await keys.get(KEY_ENTRY);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await keys.put(KEY_ENTRY, created);
    return created;
  });

function theKey(): Promise<CryptoKey> {
  encryptionKey ??= loadOrCreateKey().catch((error: unknown) => {
    encryptionKey = undefined;
    throw error;
  });
  return encryptionKey;
}

/** The entry's name is bound into the tag, so a sealed value cannot be moved to another entry. */
function cipherParams(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) };
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const sealed = await items.get(key);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      cipherParams(key, sealed.iv),
      await theKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      cipherParams(key, iv),
      await theKey(),
      new TextEncoder().encode(value),
    );
    await items.put(key, { iv, data });
  },
  deleteItem: (key) => items.delete(key),
};

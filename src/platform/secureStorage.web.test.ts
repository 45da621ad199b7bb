/*
 * Runs the browser's secure storage over an in-memory IndexedDB and checks that values outlive a
 * reload, are unreadable at rest and stay tied to their entry. Module instances loaded afresh
 * stand for page reloads, while raw database access goes round the module to see or move the
 * sealed records. The tests share that database, so an entry left behind by one can be seen by the
 * next.
 */
import 'fake-indexeddb/auto';

import type { SecureStorage } from './secureStorage';

// The real browser storage, not the stand-in the jest setup puts in its place.
jest.unmock('@/platform/secureStorage');

/** A fresh module instance, as after a page reload; IndexedDB keeps its contents. */
function reloaded(): SecureStorage {
  // `isolateModules` runs its callback synchronously, so `loaded` is set before the return.
  let loaded: SecureStorage | undefined;
  jest.isolateModules(() => {
    loaded = (require('./secureStorage.web') as typeof import('./secureStorage.web')).secureStorage;
  });
  return loaded!;
}

/**
 * Opens without a version, so the storage module must have created the `values` store first;
 * otherwise starting the transaction throws.
 */
function readAll(databaseName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const all = request.result.transaction('values').objectStore('values').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    };
  });
}

/** JSON with every binary value spelled out as its bytes (values come from node's realm). */
const withBytes = (value: unknown): string =>
  JSON.stringify(value, (_key, v: unknown) => {
    if (ArrayBuffer.isView(v))
      return Array.from(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
    // Checked by tag because `instanceof` fails across realms. Left alone, a buffer would
    // serialize as `{}` and the search for plain bytes would prove nothing.
    if (Object.prototype.toString.call(v) === '[object ArrayBuffer]') {
      return Array.from(new Uint8Array(v as ArrayBuffer));
    }
    return v;
  });

it('keeps a value across a reload, encrypted at rest, until it is deleted', async () => {
  const secret = 'pässword "quoted" \'x\'';
  await reloaded().setItem('login.password', secret);

  const afterReload = reloaded();
  expect(await afterReload.getItem('login.password')).toBe(secret);

  const stored = await readAll('orlavo-secure-items');
  expect(stored).toHaveLength(1);
  // Joined by bare commas, as JSON writes an array of numbers, so that a run of plain bytes would
  // match.
  const plainBytes = Array.from(new TextEncoder().encode(secret)).join(',');
  expect(withBytes(stored)).not.toContain(plainBytes);
  expect(withBytes(stored)).not.toContain('quoted');

  await afterReload.deleteItem('login.password');
  expect(await reloaded().getItem('login.password')).toBeNull();
});

it('answers null for an entry never written', async () => {
  expect(await reloaded().getItem('never.written')).toBeNull();
});

it('refuses a sealed value moved to another entry', async () => {
  const storage = reloaded();
  await storage.setItem('a', 'first');
  const [sealed] = await readAll('orlavo-secure-items');
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.open('orlavo-secure-items');
    request.onsuccess = () => {
      const tx = request.result.transaction('values', 'readwrite');
      // The record is copied whole, so only the entry name differs. Decryption then authenticates
      // against `b` and fails on a tag made for `a`.
      tx.objectStore('values').put(sealed, 'b');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    };
  });
  await expect(storage.getItem('b')).rejects.toThrow();
});

import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import initSqlJs, { type Database } from 'sql.js';

import { until } from './until';

// Where the web build keeps its SQLite images: one IndexedDB store, keyed by database name.
const IDB_NAME = 'orlavo-sqlite';
const IDB_STORE = 'values';
export const ACCOUNT_DB = 'Orlavo.db';

async function engine() {
  return initSqlJs({
    wasmBinary: new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer,
  });
}

/** The stored image of a database in the page's IndexedDB, or null before the first write. */
export async function readStoredImage(page: Page, name = ACCOUNT_DB): Promise<Uint8Array | null> {
  const bytes = await page.evaluate(
    ([dbName, storeName, key]) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(storeName)) return resolve(null);
          const get = db.transaction(storeName).objectStore(storeName).get(key);
          get.onsuccess = () => resolve(get.result ? Array.from(get.result as Uint8Array) : null);
          get.onerror = () => reject(get.error);
        };
      }),
    [IDB_NAME, IDB_STORE, name] as const,
  );
  return bytes === null ? null : Uint8Array.from(bytes);
}

/** Replaces the stored image, as if the app had written it. */
export async function writeStoredImage(page: Page, image: Uint8Array, name = ACCOUNT_DB) {
  await page.evaluate(
    ([dbName, storeName, key, bytes]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(storeName, 'readwrite');
          tx.objectStore(storeName).put(Uint8Array.from(bytes), key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [IDB_NAME, IDB_STORE, name, Array.from(image)] as const,
  );
}

/** Waits until the page has stored the database in a state that `ready` accepts; opens a copy. */
export async function storedDatabase(
  page: Page,
  ready: (db: Database) => boolean,
  name = ACCOUNT_DB,
): Promise<Database> {
  const sql = await engine();
  let found: Database | undefined;
  await until(async () => {
    const image = await readStoredImage(page, name);
    const db = image ? new sql.Database(image) : undefined;
    if (db && ready(db)) found = db;
    else db?.close();
    return found !== undefined;
  }, 15_000).catch(() => {
    throw new Error(`The page never stored ${name} as expected.`);
  });
  return found as Database;
}

export const tableNames = (db: Database) =>
  db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")[0]?.values.flat() ??
  [];

/** What a page holds of its stored sign-in, read as the app's own writes see it. */
export type StoredSignIn = { image: Uint8Array | null; password: string | null };

/**
 * Reads the account database image and the stored password together, inside the lock the app
 * writes them under, so that no save of any tab is caught half done. The password is opened with
 * the page's own key.
 */
export async function readSignInUnderLock(page: Page): Promise<StoredSignIn> {
  const read = await page.evaluate(
    ([imageStore, key]) => {
      const get = (database: string, entry: string) =>
        new Promise<unknown>((resolve, reject) => {
          const open = indexedDB.open(database);
          open.onerror = () => reject(open.error);
          open.onupgradeneeded = () => open.result.createObjectStore('values');
          open.onsuccess = () => {
            const request = open.result.transaction('values').objectStore('values').get(entry);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          };
        });
      return navigator.locks.request(`orlavo:sqlite:${key}`, async () => {
        const image = (await get(imageStore, key)) as Uint8Array | undefined;
        const sealed = (await get('orlavo-secure-items', 'orlavo.login.password')) as
          { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
        const cryptoKey = (await get('orlavo-secure-key', 'aes-gcm')) as CryptoKey | undefined;
        let password: string | null = null;
        if (sealed && cryptoKey) {
          const plain = await crypto.subtle
            .decrypt(
              {
                name: 'AES-GCM',
                iv: sealed.iv,
                additionalData: new TextEncoder().encode('orlavo.login.password'),
              },
              cryptoKey,
              sealed.data,
            )
            .catch(() => undefined);
          password = plain ? new TextDecoder().decode(plain) : '<sealed by another key>';
        }
        return { image: image ? Array.from(image) : null, password };
      });
    },
    [IDB_NAME, ACCOUNT_DB] as const,
  );
  return { image: read.image && Uint8Array.from(read.image), password: read.password };
}

/** Opens a copy of a stored image. */
export async function openImage(image: Uint8Array): Promise<Database> {
  return new (await engine()).Database(image);
}

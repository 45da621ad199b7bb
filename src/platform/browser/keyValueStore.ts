/** A small persistent map in IndexedDB (browser only): one database per store. */
export interface KeyValueStore<T> {
  /**
   * Resolves to undefined for a key that was never put; it does not reject.
   */
  get(key: string): Promise<T | undefined>;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
}

const STORE = 'values';

function openIndexedDb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    // Runs only when the database does not exist yet. The store has no key path, so put has to
    // name the key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function keyValueStore<T>(databaseName: string): KeyValueStore<T> {
  let opened: Promise<IDBDatabase> | undefined;

  async function request<R>(
    mode: IDBTransactionMode,
    start: (store: IDBObjectStore) => IDBRequest<R>,
  ): Promise<R> {
    // Calls share one opening, started by the first. A failed one is forgotten, so the next call
    // tries again.
    opened ??= openIndexedDb(databaseName).catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    const database = await opened;
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      // The request must be made at once, with no await before it: an idle transaction commits by
      // itself.
      const pending = start(transaction.objectStore(STORE));
      // Settled on the transaction, not the request: a write counts once it is durable.
      transaction.oncomplete = () => resolve(pending.result);
      // While a request's error bubbles up, transaction.error is still null, so the request's own
      // error is used.
      transaction.onerror = transaction.onabort = () => reject(transaction.error ?? pending.error);
    });
  }

  return {
    get: (key) => request('readonly', (store) => store.get(key) as IDBRequest<T | undefined>),
    put: async (key, value) => {
      // The braces drop the key that an IndexedDB put answers with.
      await request('readwrite', (store) => store.put(value, key));
    },
    delete: (key) => request('readwrite', (store) => store.delete(key)),
  };
}

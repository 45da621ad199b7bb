/*
 * Keeps secure storage in one in-memory map for the module, so entries last from test to test
 * until they are deleted or reset.
 */
import type { SecureStorage } from '@/platform/secureStorage';

const entries = new Map<string, string>();

export const secureStorage: SecureStorage = {
  // An empty string that was stored comes back as it is; `??` gives null only for a missing key.
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  deleteItem: async (key) => {
    entries.delete(key);
  },
};

/** A copy of what is stored now, for assertions. */
export function secureStorageEntries(): ReadonlyMap<string, string> {
  return new Map(entries);
}

export function resetSecureStorage(): void {
  entries.clear();
}

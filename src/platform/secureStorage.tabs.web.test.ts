import 'fake-indexeddb/auto';

import type { SecureStorage } from './secureStorage';

// The real browser storage, not the stand-in the jest setup puts in its place.
jest.unmock('@/platform/secureStorage');

/** A tab of its own: a fresh module instance over the same IndexedDB and localStorage. */
function tab(): SecureStorage {
  let loaded: SecureStorage | undefined;
  jest.isolateModules(() => {
    loaded = (require('./secureStorage.web') as typeof import('./secureStorage.web')).secureStorage;
  });
  return loaded!;
}

// This file starts with no key stored, as a browser's first visit does.
it('makes one key when two tabs write their first entries at the same moment', async () => {
  await Promise.all([tab().setItem('from.first', 'one'), tab().setItem('from.second', 'two')]);
  const later = tab();
  expect(await Promise.all([later.getItem('from.first'), later.getItem('from.second')])).toEqual([
    'one',
    'two',
  ]);
});

import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { PASSWORD_ENTRY, readPassword, removePassword, writePassword } from './passwordEntry';

// The phone implementation (not the stand-in), over expo-secure-store and jest-expo's native mock.
jest.unmock('@/app/platform/secureStorage');

const keychain = new Map<string, string>();
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  keychain.clear();
  jest
    .mocked(ExpoSecureStore.setValueWithKeyAsync)
    .mockImplementation(async (value: string, key: string) => {
      await later(1);
      keychain.set(key, value);
    });
  jest
    .mocked(ExpoSecureStore.getValueWithKeyAsync)
    .mockImplementation(async (key: string) => keychain.get(key) ?? null);
  // slower than a write, as a keystore can be
  jest.mocked(ExpoSecureStore.deleteValueWithKeyAsync).mockImplementation(async (key: string) => {
    await later(10);
    keychain.delete(key);
  });
});

it('uses an entry name the phone store accepts, and round-trips the password', async () => {
  await writePassword('pw "x" \'y\'');
  expect(keychain).toEqual(new Map([[PASSWORD_ENTRY, 'pw "x" \'y\'']]));
  expect(await readPassword()).toBe('pw "x" \'y\'');
});

it('keeps no entry for an empty password', async () => {
  await writePassword('before');
  await writePassword('');
  expect(keychain.size).toBe(0);
  expect(await readPassword()).toBe('');
});

it('applies a removal and a later write in the order they were issued', async () => {
  await writePassword('old');
  const removal = removePassword();
  const write = writePassword('new');
  await Promise.all([removal, write]);
  expect(await readPassword()).toBe('new');
});

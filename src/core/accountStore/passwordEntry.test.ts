/*
 * Runs the password functions against a map standing in for the phone's keychain, so stored
 * entries can be inspected directly as well as read back.
 */
import { installPhoneKeychain } from '@/platform/testing/phoneKeychain';

import { PASSWORD_ENTRY, readPassword, removePassword, writePassword } from './passwordEntry';

// The phone implementation (not the stand-in), over expo-secure-store and jest-expo's native mock.
jest.unmock('@/platform/secureStorage');

const keychain = new Map<string, string>();

beforeEach(() => {
  keychain.clear();
  installPhoneKeychain(keychain);
});

it('uses an entry name the phone store accepts, and round-trips the password', async () => {
  await writePassword('pw "x" \'y\'');
  expect(keychain).toEqual(new Map([[PASSWORD_ENTRY, 'pw "x" \'y\'']]));
  expect(await readPassword()).toBe('pw "x" \'y\'');
});

it('keeps no entry for an empty password', async () => {
  // An entry has to exist first, so that size 0 proves the empty write deleted it.
  await writePassword('before');
  await writePassword('');
  expect(keychain.size).toBe(0);
  expect(await readPassword()).toBe('');
});

it('applies a removal and a later write in the order they were issued', async () => {
  await writePassword('old');
  // Left unawaited so the write is issued before the removal settles.
  const removal = removePassword();
  const write = writePassword('new');
  await Promise.all([removal, write]);
  expect(await readPassword()).toBe('new');
});

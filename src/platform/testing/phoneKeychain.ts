import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Backs jest-expo's native mock of the phone keystore with `keychain`, so that the phone
 * implementation of secure storage runs for real. A write takes 1 ms and a removal 10 ms: slower
 * than a write, as a keystore can be.
 */
export function installPhoneKeychain(keychain: Map<string, string>) {
  jest
    .mocked(ExpoSecureStore.setValueWithKeyAsync)
    .mockImplementation(async (value: string, key: string) => {
      await later(1);
      keychain.set(key, value);
    });
  jest
    .mocked(ExpoSecureStore.getValueWithKeyAsync)
    .mockImplementation(async (key: string) => keychain.get(key) ?? null);
  jest.mocked(ExpoSecureStore.deleteValueWithKeyAsync).mockImplementation(async (key: string) => {
    await later(10);
    keychain.delete(key);
  });
}

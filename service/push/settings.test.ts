/*
 * Checks how readPushSettings turns environment variables into a bus address and an optional FCM
 * source, and which values it refuses. Each case passes its own plain object, so process.env plays
 * no part.
 */
import { FCM_API_URL, readPushSettings } from './settings';

describe('the push settings', () => {
  it.each([
    ['nothing set', {}, { bus: { kind: 'in-process' }, fcm: undefined }],
    [
      'a Redis address',
      { ORLAVO_PUSH_URL: 'redis://127.0.0.1:6379' },
      { bus: { kind: 'redis', url: 'redis://127.0.0.1:6379' }, fcm: undefined },
    ],
    [
      'a key file alone',
      { ORLAVO_FCM_SERVICE_ACCOUNT_FILE: '/keys/fcm.json' },
      {
        bus: { kind: 'in-process' },
        fcm: { serviceAccountFile: '/keys/fcm.json', apiUrl: FCM_API_URL },
      },
    ],
    [
      'a key file and an API address',
      {
        ORLAVO_FCM_SERVICE_ACCOUNT_FILE: '/keys/fcm.json',
        ORLAVO_FCM_API_URL: 'http://127.0.0.1:9000',
      },
      {
        bus: { kind: 'in-process' },
        fcm: { serviceAccountFile: '/keys/fcm.json', apiUrl: 'http://127.0.0.1:9000' },
      },
    ],
  ])('reads %s', (_case, env, settings) => {
    // toEqual treats an undefined property like a missing one, so `fcm: undefined` does not prove
    // the key is present.
    expect(readPushSettings(env)).toEqual(settings);
  });

  // The second case sets no key file: the API address is checked even when fcm would end up
  // undefined.
  it.each([
    ['a bus address that is not Redis', { ORLAVO_PUSH_URL: 'http://127.0.0.1:6379' }, /PUSH_URL/],
    ['an API address that is not http', { ORLAVO_FCM_API_URL: 'fcm.example' }, /FCM_API_URL/],
  ])('refuses %s', (_case, env, error) => {
    expect(() => readPushSettings(env)).toThrow(error);
  });
});

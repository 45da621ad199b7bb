import { fakeConnectivity } from '@/app/platform/testing/connectivity';
import { resetNotices } from '@/app/platform/testing/notices';
import { resetSecureStorage } from '@/app/platform/testing/secureStorage';
import { resetDatabases } from '@/app/platform/testing/sqlite';

// Every test runs against the in-memory stand-ins of the phone services.
jest.mock('@/app/platform/connectivity', () => require('@/app/platform/testing/connectivity'));
jest.mock('@/app/platform/notices', () => require('@/app/platform/testing/notices'));
jest.mock('@/app/platform/deviceId', () => require('@/app/platform/testing/deviceId'));
jest.mock('@/app/platform/orientation', () => require('@/app/platform/testing/orientation'));
jest.mock('@/app/platform/sqlite', () => require('@/app/platform/testing/sqlite'));
jest.mock('@/app/platform/secureStorage', () => require('@/app/platform/testing/secureStorage'));

beforeEach(() => {
  fakeConnectivity.reset();
  resetNotices();
  resetDatabases();
  resetSecureStorage();
});

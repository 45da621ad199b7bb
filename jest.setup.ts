// Every test runs against the in-memory stand-ins of the phone services.
jest.mock('@/app/platform/connectivity', () => require('@/app/platform/testing/connectivity'));
jest.mock('@/app/platform/notices', () => require('@/app/platform/testing/notices'));
jest.mock('@/app/platform/deviceId', () => require('@/app/platform/testing/deviceId'));
jest.mock('@/app/platform/orientation', () => require('@/app/platform/testing/orientation'));
jest.mock('@/app/platform/sqlite', () => require('@/app/platform/testing/sqlite'));
jest.mock('@/app/platform/secureStorage', () => require('@/app/platform/testing/secureStorage'));

beforeEach(() => {
  require('@/app/platform/testing/connectivity').fakeConnectivity.reset();
  require('@/app/platform/testing/notices').resetNotices();
  require('@/app/platform/testing/sqlite').resetDatabases();
  require('@/app/platform/testing/secureStorage').resetSecureStorage();
});

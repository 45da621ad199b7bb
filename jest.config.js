const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// Every spy is put back before the next test, whether or not its test got to the end.
const restoreMocks = true;

const serviceProject = {
  restoreMocks,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/service/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  // The tests against Redis and Swift have a project of their own.
  testPathIgnorePatterns: ['\\.engines\\.test\\.ts$'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  moduleNameMapper: alias,
  setupFilesAfterEnv: ['<rootDir>/service/testing/timeouts.ts'],
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      restoreMocks,
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'web',
      restoreMocks,
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/src/platform/testing/browserGlobals.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    { displayName: 'service', ...serviceProject },
    // The service's tests again, with every service on a scratch PostgreSQL server.
    {
      displayName: 'service-postgres',
      ...serviceProject,
      testMatch: ['<rootDir>/service/**/*.test.ts'],
      setupFiles: ['<rootDir>/service/testing/postgres/engine.ts'],
      globalSetup: '<rootDir>/service/testing/postgres/globalSetup.ts',
      globalTeardown: '<rootDir>/service/testing/postgres/globalTeardown.ts',
    },
    {
      // Against real Redis and Swift (S3), which the setup starts on loopback and stops.
      displayName: 'service-engines',
      ...serviceProject,
      testMatch: ['<rootDir>/service/**/*.engines.test.ts'],
      testPathIgnorePatterns: [],
      globalSetup: '<rootDir>/service/testing/engines/globalSetup.ts',
      globalTeardown: '<rootDir>/service/testing/engines/globalTeardown.ts',
    },
    {
      displayName: 'e2e',
      restoreMocks,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      // Only types and modules are compiled away: functions handed to the page must stay as written.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
      // The service, started in the tests' process, takes its upload paths from the wire contract.
      moduleNameMapper: alias,
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/timeouts.ts'],
    },
  ],
};

// Two projects: the app's components under the Android preset (with every platform
// kind mapped to its simulated-device adapter), and plain Node for the server and
// the server client, which must not depend on React Native.
const platformToDevice = {
  '^@/platform/([A-Za-z-]+)$': '<rootDir>/src/platform/$1/index.web',
  '^@/(.*)$': '<rootDir>/src/$1',
};

// Dates are the phone's local dates: run every test in India's time zone, so that code
// taking today as the UTC date shows up (Asia/Kolkata is 5:30 ahead of UTC).
process.env.TZ = 'Asia/Kolkata';

// The server's tests run once on SQLite and once more on PostgreSQL when TEST_DATABASE_URL
// names a server that answers. Without one the PostgreSQL half is skipped, and says so; on CI
// (CI=true) a missing or silent server fails the run instead.
async function postgresHalf() {
  const url = process.env.TEST_DATABASE_URL;
  const onCi = process.env.CI === 'true';
  let problem = null;
  if (!url) {
    problem = 'TEST_DATABASE_URL is not set';
  } else {
    const { Client } = require('pg');
    const client = new Client({ connectionString: url, connectionTimeoutMillis: 3000 });
    try {
      await client.connect();
      await client.query('SELECT 1');
    } catch (error) {
      problem = `the server at TEST_DATABASE_URL did not answer (${error.message})`;
    } finally {
      await client.end().catch(() => undefined);
    }
  }
  if (problem && onCi) {
    throw new Error(`CI needs the server tests' PostgreSQL half, but ${problem}.`);
  }
  if (problem) {
    process.stderr.write(
      `\nServer tests on PostgreSQL SKIPPED: ${problem}. Only the SQLite half runs.\n` +
        'Set TEST_DATABASE_URL=postgres://… to run it (see README, "Tests on PostgreSQL").\n\n',
    );
    return [];
  }
  return [
    {
      ...nodeProject,
      displayName: 'server on postgres',
      testMatch: ['<rootDir>/server/**/__tests__/**/*.test.ts'],
      setupFiles: ['<rootDir>/server/__tests__/onPostgres.ts'],
    },
  ];
}

const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/server/**/__tests__/**/*.test.ts',
    '<rootDir>/src/**/__tests__/**/*.node.test.ts',
    '<rootDir>/scripts/**/__tests__/**/*.test.ts',
  ],
  // Keep process.env reads as they are: the preset otherwise rewrites them into an
  // ESM import of expo/virtual/env, which Jest does not transform.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], caller: { name: 'babel-jest', preserveEnvVars: true } },
    ],
  },
  setupFilesAfterEnv: ['<rootDir>/src/test/failOnConsoleError.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = async () => ({
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      resolver: 'react-native-worklets/jest/resolver',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: [
        'react-native-gesture-handler/jestSetup',
        '<rootDir>/src/test/dependencyWarnings.ts',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/src/test/failOnConsoleError.ts'],
      moduleNameMapper: platformToDevice,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|jotai|@tanstack/.*))',
      ],
    },
    nodeProject,
    ...(await postgresHalf()),
  ],
});

// Clock times are checked in one US zone, whatever the machine's zone is.
process.env.TZ = 'America/New_York';

/** @type {import('jest').Config} */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest/failOnUnhandledRejection.js'],
};

const nodeTypeScript = require('./jest/nodeTypeScript');

/** @type {import('jest').Config} */
module.exports = {
  // A cold transform cache (a fresh clone) makes a suite's first render slow.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: '@react-native/jest-preset',
      rootDir: __dirname,
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      // setupApp first: its end-of-test hook must run before the others.
      setupFilesAfterEnv: [
        '<rootDir>/jest/setupApp.ts',
        ...shared.setupFilesAfterEnv,
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*)/)',
      ],
    },
    {
      ...shared,
      displayName: 'vorplex',
      rootDir: __dirname,
      roots: ['<rootDir>/vorplex'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
      transform: nodeTypeScript,
    },
    {
      ...shared,
      displayName: 'devserver',
      rootDir: __dirname,
      roots: ['<rootDir>/devserver'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
      transform: nodeTypeScript,
    },
    {
      ...shared,
      displayName: 'bench',
      rootDir: __dirname,
      roots: ['<rootDir>/bench'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
      transform: nodeTypeScript,
    },
  ],
};

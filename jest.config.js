// Clock times are checked in one US zone, whatever the machine's zone is.
process.env.TZ = 'America/New_York';

const nodeTypeScript = require('./jest/nodeTypeScript');

/** @type {import('jest').Config} */
module.exports = {
  // A cold transform cache (a fresh clone) makes a suite's first render slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      // React Native's, with the debug log shown only for a failing test.
      testEnvironment: '<rootDir>/jest/quietDebugEnvironment.js',
      rootDir: __dirname,
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupApp.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*)/)',
      ],
    },
    {
      displayName: 'vorplex',
      rootDir: __dirname,
      roots: ['<rootDir>/vorplex'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
      transform: nodeTypeScript,
    },
    {
      displayName: 'devserver',
      rootDir: __dirname,
      roots: ['<rootDir>/devserver'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
      transform: nodeTypeScript,
    },
    {
      displayName: 'harness',
      rootDir: __dirname,
      roots: ['<rootDir>/jest'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
      transform: nodeTypeScript,
    },
    {
      displayName: 'bench',
      rootDir: __dirname,
      roots: ['<rootDir>/bench'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
      transform: nodeTypeScript,
    },
  ],
};

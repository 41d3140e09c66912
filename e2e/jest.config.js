const path = require('path');

/** Browser journeys against the built web app in dist/. */
/** @type {import('jest').Config} */
module.exports = {
  rootDir: path.join(__dirname, '..'),
  roots: ['<rootDir>/e2e'],
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['**/*.e2e.ts'],
  testTimeout: 60000,
  // The fault drills' figures, printed at the end of the run.
  reporters: ['default', '<rootDir>/e2e/support/drillReporter.js'],
  transform: require('../jest/nodeTypeScript'),
};

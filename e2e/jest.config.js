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
  transform: require('../jest/nodeTypeScript'),
};

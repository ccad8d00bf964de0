// Benchmarks of code that needs React Native run under the app's own Jest set-up (React Native preset), one file at a time.
const path = require('node:path');
const base = require('../jest.config.cjs');

module.exports = {
  ...base,
  rootDir: path.join(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.rn-bench.ts'],
  setupFilesAfterEnv: [],
};

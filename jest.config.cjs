/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|i18n-js|make-plural|react-redux|react-native-calendars|react-native-swipe-gestures|supercluster|kdbush)/)',
  ],
  setupFilesAfterEnv: ['<rootDir>/src/testSetup.ts'],
  // Tests that talk to a local test server wait up to 5 s per condition; leave room for several on a busy machine.
  testTimeout: 20000,
};

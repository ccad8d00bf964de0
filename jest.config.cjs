/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|i18n-js|make-plural|react-redux|react-native-calendars|react-native-svg|react-native-swipe-gestures|supercluster|kdbush)/)',
  ],
  setupFilesAfterEnv: ['<rootDir>/src/testSetup.ts'],
  // A device reports itself so; react-redux reads it at load to subscribe in layout effects, as on a device. Without
  // it, a connected component inside another one misses store changes that its parent's props do not see.
  globals: { navigator: { product: 'ReactNative' } },
  // Tests that talk to a local test server wait up to 5 s per condition; leave room for several on a busy machine.
  testTimeout: 20000,
};

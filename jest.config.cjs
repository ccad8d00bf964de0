/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|i18n-js|make-plural|react-redux|react-native-calendars|react-native-swipe-gestures)/)',
  ],
  setupFilesAfterEnv: ['<rootDir>/src/testSetup.ts'],
};

/**
 * Jest runs CommonJS modules and cannot evaluate `import()`: in tests the module transform turns it
 * into a require behind a promise (what @babel/plugin-transform-dynamic-import does; Metro and Vite
 * keep `import()` and make chunks of it).
 */
const dynamicImportInTests = {
  name: 'dynamic-import-in-tests',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
};

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: { test: { plugins: [dynamicImportInTests] } },
};

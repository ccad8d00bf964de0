// Loads the app's TypeScript in plain Node: types stripped and modules made CommonJS by Babel, nothing else, and
// no React Native (a require of it fails), so what runs is the code as written.
import Module, { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');

Module._extensions['.ts'] = (module, filename) => {
  const { code } = babel.transformFileSync(filename, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
  });
  module._compile(code, filename);
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveTs(request, parent, ...rest) {
  if (request === 'react-native' || request.startsWith('react-native/')) {
    throw new Error(`React Native was imported by ${parent?.filename}`);
  }
  try {
    return resolve.call(this, request, parent, ...rest);
  } catch (error) {
    if (!request.startsWith('.')) throw error;
    return resolve.call(this, `${request}.ts`, parent, ...rest);
  }
};

export const requireTs = require;

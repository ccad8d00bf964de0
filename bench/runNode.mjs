// Runs bench/*.bench.ts in plain Node: each file is stripped of its types and turned into CommonJS by Babel as
// it loads, with no other transforms, so the measured code is the code as written.
import Module, { createRequire } from 'node:module';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const here = dirname(fileURLToPath(import.meta.url));

Module._extensions['.ts'] = (module, filename) => {
  const { code } = babel.transformFileSync(filename, {
    babelrc: false,
    configFile: false,
    sourceMaps: 'inline',
    plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
  });
  module._compile(code, filename);
};

for (const file of readdirSync(here).filter((name) => name.endsWith('.bench.ts')).sort()) {
  const { run } = require(join(here, file));
  await run();
}

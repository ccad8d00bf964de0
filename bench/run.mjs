// Runs the benchmarks and prints what they measure; nothing is asserted.
// bench/*.bench.ts run in plain Node: each file is stripped of its types and turned into CommonJS by Babel as it
// loads, with no other transforms, so the measured code is the code as written. bench/*.rn-bench.ts need the
// React Native modules and run under the app's Jest set-up instead.
import Module, { createRequire } from 'node:module';
import { spawnSync } from 'node:child_process';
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
await (await import('./startup.mjs')).run();

const jest = spawnSync('npx', ['jest', '--config', join(here, 'jest.config.cjs'), '--runInBand', '--silent=false'], {
  stdio: 'inherit',
});
process.exit(jest.status ?? 1);

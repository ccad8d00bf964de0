// Runs the benchmarks and prints what they measure; nothing is asserted. One step per line, each a process of
// its own, so that no step's warm-up or memory colours another's figures.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

function step(command, ...args) {
  const { status } = spawnSync(command, args, { stdio: 'inherit', cwd: join(here, '..') });
  if (status !== 0) process.exitCode = status ?? 1;
}
await (await import('./startup.mjs')).run();

// bench/*.bench.ts in plain Node (the object database on a file).
step('node', join(here, 'runNode.mjs'));
// The upload queue in chromium with camera-sized JPEGs: against raw posts with and without the same compression,
// compression in a worker, heap per queued record.
step('node', join(here, 'upload.mjs'));
// The object database on IndexedDB, as the web build runs it, in headless chromium: a change until stored against a
// bare put, and the reopen of a store a day of use leaves against JSON.parse.
step('node', join(here, 'objectDatabase.browser.mjs'));
// 200 offline reports saved through the offline writer against the same records in one transaction, in chromium.
step('node', join(here, 'offlineReports.browser.mjs'));
// bench/*.rn-bench.ts need the React Native modules and run under the app's Jest set-up.
step('npx', 'jest', '--config', join(here, 'jest.config.cjs'), '--runInBand', '--silent=false');
// The map tab cold in chromium (a fresh context each open, its lazy chunk) against maplibre-gl fed the same data.
step('node', join(here, 'map.mjs'));

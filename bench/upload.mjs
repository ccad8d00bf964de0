// The upload queue where the web build runs it: in Debian's headless chromium, on a page built with the app's own
// Vite set-up and served by the stand-in server, with camera-sized JPEGs (12 MP, EXIF with a position) kept in the
// app's IndexedDB file store. Printed, never asserted. In the same run and page, interleaved, each side warmed once
// unmeasured (code compiled, connection open, as in an app that has been running):
//   queue      the app's upload path: "Images" records in the local database on IndexedDB, a pass of the queue, its
//              sender (3 at a time), the web compressor (canvas re-encode, EXIF copy, copy written to and read back
//              from the file store), the XMLHttpRequest transfer, status and progress writes; until every record is
//              SUCCESS.
//   raw        fetch posts of the same eight-part bodies with the app's compressed copies already in memory, 3 at a
//              time: what the queue costs on top of the network.
//   raw + compression   each photo read from the file store, decoded, scaled and encoded the compressor's way with
//              its EXIF copied, in memory, then posted by fetch, 3 at a time: the same work without the queue.
// Also: the compressor's work on the main thread against the same in a worker (OffscreenCanvas), for the main
// thread's busy time (the app compresses on the main thread; this only measures what a worker would save); and bytes of heap per queued record (2 000 against 200 records queued, transfer held).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, loadConfigFromFile } from 'vite';
import { settingsFromEnvironment } from '../dev-server/settings.mjs';
import { requireTs } from './tsLoader.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const PHOTOS = 12;
const ROUNDS = 7;
const COMPRESSIONS = 3;
const HEAP_SIZES = [200, 2000];
const { findChromium } = requireTs(join(root, 'e2e', 'findChromium.ts'));

/** The page, built with the app's Vite configuration. */
async function buildPage(outDir) {
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'));
  await build({
    ...config,
    configFile: false,
    root,
    logLevel: 'warn',
    worker: { format: 'es' },
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: {
        ...config.build.rollupOptions,
        input: join(here, 'upload.page.ts'),
        preserveEntrySignatures: 'exports-only',
        output: { format: 'es', entryFileNames: 'page.js' },
      },
    },
  });
  writeFileSync(join(outDir, 'index.html'), '<!doctype html><meta charset="utf-8"><title>upload bench</title>');
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values, digits = 0) => `${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)}`;

/** Opens the page, its module as `globalThis.uploadBench`, signed in as the demo user, and a CDP session on it. */
async function openPage(context, origin, demoPassword) {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.addScriptTag({ type: 'module', content: "import * as bench from '/page.js'; globalThis.uploadBench = bench;" });
  await page.waitForFunction(() => typeof globalThis.uploadBench?.viaQueue === 'function');
  const signedIn = await page.evaluate(
    async (password) =>
      (await fetch('/api/auth/signin', {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'demo', password }),
      })).status,
    demoPassword,
  );
  if (signedIn !== 200) throw new Error(`sign-in answered ${signedIn}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/** Main-thread task time of the page so far, in ms (chromium's TaskDuration). */
async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
}

/** Runs `name` of the page's module and the main thread's task time it took. */
async function measured({ page, cdp }, name, arg) {
  const before = await mainThreadMs(cdp);
  const figures = await page.evaluate(([fn, value]) => globalThis.uploadBench[fn](value), [name, arg]);
  return { ...figures, busy: (await mainThreadMs(cdp)) - before };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Heap of `count` records alone, and with a pass of the queue over them, in a page of its own. */
async function heapWith(context, origin, demoPassword, count) {
  const opened = await openPage(context, origin, demoPassword);
  try {
    await opened.page.evaluate(() => globalThis.uploadBench.prepare(1));
    const empty = await heapUsed(opened.cdp);
    await opened.page.evaluate((n) => globalThis.uploadBench.holdRecords(n), count);
    const records = await heapUsed(opened.cdp);
    const counts = await opened.page.evaluate(() => globalThis.uploadBench.queueHeld());
    const queued = await heapUsed(opened.cdp);
    return { records: records - empty, queue: queued - records, counts };
  } finally {
    await opened.page.close();
  }
}

const { port, demoPassword } = settingsFromEnvironment();
// The app's server address is written into the bundle from DEV_SERVER_PORT.
process.env.DEV_SERVER_PORT = String(port);
const site = mkdtempSync(join(tmpdir(), 'upload-bench-'));
process.env.DEV_SERVER_UPLOAD_DIR = join(site, 'uploads');
const { createServer } = await import('../dev-server/server.mjs');
let server;
let context;
try {
  await buildPage(join(site, 'page'));
  server = createServer({ demoPassword, distDir: join(site, 'page') });
  await server.listen({ host: '127.0.0.1', port });
  const origin = `http://127.0.0.1:${port}`;
  // A profile on the disk, as a person's browser has: IndexedDB of a throw-away context lives in memory.
  context = await chromium.launchPersistentContext(join(site, 'profile'), { executablePath: findChromium() });
  const opened = await openPage(context, origin, demoPassword);
  const sizes = await opened.page.evaluate((n) => globalThis.uploadBench.prepare(n), PHOTOS);

  const sides = ['viaQueue', 'rawCompressed', 'rawWithCompression'];
  const runs = Object.fromEntries(sides.map((side) => [side, []]));
  for (const side of sides) await measured(opened, side);
  for (let round = 0; round < ROUNDS; round += 1) {
    // Interleaved, the order turning every round.
    for (let n = 0; n < sides.length; n += 1) {
      const side = sides[(n + round) % sides.length];
      runs[side].push(await measured(opened, side));
    }
  }
  const where = ['main', 'worker'];
  const encodes = { main: [], worker: [] };
  for (const side of where) await measured(opened, 'compression', side);
  for (let round = 0; round < COMPRESSIONS; round += 1) {
    for (const side of round % 2 ? [...where].reverse() : where) encodes[side].push(await measured(opened, 'compression', side));
  }
  const once = async (name) => {
    const list = [];
    for (let round = 0; round <= COMPRESSIONS; round += 1) list.push(await measured(opened, name));
    return list.slice(1);
  };
  const exif = await once('exifCopies');
  const copies = await once('copyRoundTrips');
  await opened.page.close();
  const heaps = [];
  for (const count of HEAP_SIZES) heaps.push(await heapWith(context, origin, demoPassword, count));

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const ms = (list, key) => median(list.map((run) => run[key]));
  const line = (label, list) =>
    `  ${label.padEnd(20)} median ${ms(list, 'ms').toFixed(0)} ms (${spread(list.map((run) => run.ms))}), ` +
    `main thread busy ${ms(list, 'busy').toFixed(0)} ms, longest task ${ms(list, 'longestTask').toFixed(0)} ms`;
  console.log(
    `\nUpload in headless chromium ${context.browser()?.version() ?? ''}, ${PHOTOS} photos of 4032x3024 ` +
      `(${kb(sizes.photoBytes)} each, compressed ${kb(sizes.compressedBytes)}) to the stand-in server on 127.0.0.1, ` +
      `${ROUNDS} interleaved rounds, each side warmed once. Measured: from the start (the queue's pass) to the last answer.`,
  );
  console.log(line('queue', runs.viaQueue));
  console.log(line('raw', runs.rawCompressed));
  console.log(line('raw + compression', runs.rawWithCompression));
  const queue = ms(runs.viaQueue, 'ms');
  const againstRaw = ms(runs.rawCompressed, 'ms') / queue;
  const againstSameWork = ms(runs.rawWithCompression, 'ms') / queue;
  const ownCost = (queue - ms(runs.rawWithCompression, 'ms')) / PHOTOS;
  console.log(
    `  queue vs raw posts of the compressed copies: ${againstRaw.toFixed(2)}; ` +
      `the queue's own cost over raw + compression: ${ownCost.toFixed(1)} ms per photo`,
  );
  console.log(
    `  of it, the compressed copy written to the file store, read back and deleted, one after another: ` +
      `${(ms(copies, 'ms') / PHOTOS).toFixed(1)} ms per photo (main thread ${(ms(copies, 'busy') / PHOTOS).toFixed(1)} ms)`,
  );
  console.log(
    `  queue vs raw posts plus the same compression: ${againstSameWork.toFixed(2)} (target 0.9 or more) ` +
      `${againstSameWork >= 0.9 ? 'met' : 'NOT met'}`,
  );
  const encodeLine = (label, list) =>
    `  ${label.padEnd(20)} median ${ms(list, 'ms').toFixed(0)} ms, main thread busy ${ms(list, 'busy').toFixed(0)} ms, ` +
    `longest task ${ms(list, 'longestTask').toFixed(0)} ms`;
  console.log(
    `The compressor's work (decode, scale to 1600, encode, EXIF copy) on the ${PHOTOS} photos one after another, ` +
      `on the main thread and in a worker (OffscreenCanvas), ${COMPRESSIONS} interleaved rounds:`,
  );
  console.log(encodeLine('main thread', encodes.main));
  console.log(encodeLine('worker', encodes.worker));
  const cut = ms(encodes.main, 'busy') - ms(encodes.worker, 'busy');
  console.log(
    `  a worker would ${cut > 0 ? 'cut' : 'not cut'} main-thread time: ${(cut / PHOTOS).toFixed(1)} ms per photo ` +
      `(${((cut / Math.max(1, ms(encodes.main, 'busy'))) * 100).toFixed(0)}% of it)`,
  );
  console.log(
    `  the EXIF copy alone (piexifjs over the photo as a binary string), main thread: ` +
      `${(ms(exif, 'busy') / PHOTOS).toFixed(1)} ms per photo, longest task ${ms(exif, 'longestTask').toFixed(0)} ms`,
  );
  const [few, many] = heaps;
  const perRecord = (many.queue - few.queue) / (HEAP_SIZES[1] - HEAP_SIZES[0]);
  const recordBytes = (many.records - few.records) / (HEAP_SIZES[1] - HEAP_SIZES[0]);
  console.log(
    `Heap per queued record (JS heap after GC, ${HEAP_SIZES[1]} against ${HEAP_SIZES[0]} records queued, ` +
      `${many.counts.inFlight} in flight with the transfer held, ${many.counts.waiting} waiting): ` +
      `${perRecord.toFixed(0)} bytes for the queue's entry, on top of ${recordBytes.toFixed(0)} bytes for the database record`,
  );
} finally {
  await context?.close();
  await server?.close();
  rmSync(site, { recursive: true, force: true });
}

// The object-database figures in headless chromium: builds bench/objectDatabase.page.ts with the web build's
// module resolution (so the page runs the app's IndexedDB storage), serves it on 127.0.0.1 and prints what the
// page measured. Nothing is asserted.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

async function buildPage(outDir) {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    mode: 'production',
    resolve: { extensions: ['.web.ts', '.ts', '.mjs', '.js', '.json'] },
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: join(here, 'objectDatabase.page.ts'),
        preserveEntrySignatures: 'exports-only',
        output: { format: 'es', entryFileNames: 'page.js' },
      },
    },
  });
  writeFileSync(join(outDir, 'index.html'), '<!doctype html><meta charset="utf-8"><title>object database bench</title>');
}

function serve(folder) {
  const server = createServer((request, response) => {
    const name = request.url === '/page.js' ? 'page.js' : 'index.html';
    response.setHeader('Content-Type', name.endsWith('.js') ? 'text/javascript' : 'text/html');
    response.end(readFileSync(join(folder, name)));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const µs = (ms) => `${(ms * 1000).toFixed(1)} µs`;

const folder = mkdtempSync(join(tmpdir(), 'object-database-page-'));
let server;
let browser;
try {
  await buildPage(folder);
  server = await serve(folder);
  // A profile on the disk, as a person's browser has: IndexedDB of a throw-away context lives in memory.
  browser = await chromium.launchPersistentContext(join(folder, 'profile'), { executablePath: chromiumPath() });
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.addScriptTag({ type: 'module', content: "import { run } from '/page.js'; globalThis.benchRun = run;" });
  await page.waitForFunction(() => typeof globalThis.benchRun === 'function');
  const f = await page.evaluate(() => globalThis.benchRun());
  const version = browser.browser()?.version() ?? '';

  console.log(`Local object database in headless chromium ${version}, IndexedDB storage, 5000 "Images" records, medians`);
  console.log(`(a) write changing one record, listener on "loading_status == $0", 500 in a row: ${µs(f.change)}`);
  console.log(`    plain array: change + filter again + listener: ${µs(f.arrayChange)}`);
  console.log(`    ratio ${(f.change / f.arrayChange).toFixed(2)} (target ≤ 20); their commits reach IndexedDB together`);
  console.log(
    `    one change per task until the last is on the disk: ${µs(f.taskChange)} per change;` +
      ` plain array, one per task: ${µs(f.arrayTaskChange)}; ratio ${(f.taskChange / f.arrayTaskChange).toFixed(2)}`,
  );
  console.log(`    a change awaited until it is on the disk (whenPersisted): ${f.durable.toFixed(2)} ms`);
  console.log(
    `(b) reopen from IndexedDB (lock, connection, read, checks): ${f.reopen.toFixed(2)} ms;` +
      ` JSON.parse of the same records: ${f.parse.toFixed(2)} ms`,
  );
  console.log(`    ratio ${(f.reopen / f.parse).toFixed(2)} (target ≤ 3)`);
  console.log(`    reopen of the store left by (a), with its commit log: ${f.logReopen.toFixed(2)} ms (${(f.logReopen / f.parse).toFixed(2)} × JSON.parse)`);
} finally {
  await browser?.close();
  server?.close();
  rmSync(folder, { recursive: true, force: true });
}

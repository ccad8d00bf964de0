// The object-database figures in headless chromium: builds bench/objectDatabase.page.ts with the web build's
// module resolution (so the page runs the app's IndexedDB storage), serves it on 127.0.0.1 and prints what the
// page measured. Nothing is asserted.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { requireTs } from './tsLoader.mjs';

/**
 * Paths start from the script's own location, so the bench gives the same result from whatever
 * directory it is started.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
// Debian's chromium, as the browser tests drive it.
const { findChromium } = requireTs(join(root, 'e2e', 'findChromium.ts'));

/**
 * Extensions are tried in the listed order, so an import without one takes a `.web.ts` file ahead
 * of its `.ts` sibling. `exports-only` keeps the entry's `run` export in the bundle, and the fixed
 * name `page.js` is what `serve` and the injected script ask for.
 */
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
  // Written after the build because `emptyOutDir` clears the folder first.
  writeFileSync(join(outDir, 'index.html'), '<!doctype html><meta charset="utf-8"><title>object database bench</title>');
}

function serve(folder) {
  const server = createServer((request, response) => {
    // Every address but exactly `/page.js` gets the empty page, a favicon request included.
    const name = request.url === '/page.js' ? 'page.js' : 'index.html';
    response.setHeader('Content-Type', name.endsWith('.js') ? 'text/javascript' : 'text/html');
    response.end(readFileSync(join(folder, name)));
  });
  // Port 0 lets the system pick a free one, which the caller reads from `address()` once the
  // promise resolves.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const ms = (value) => `${value.toFixed(value < 10 ? 3 : 1)} ms`;
/**
 * The verdict uses the unrounded quotient: 30.06 over 15 with goal 2 prints 2.00 yet "NOT met", as
 * 2.004 is above 2.
 */
const ratio = (figure, base, goal) => `${(figure / base).toFixed(2)} (goal ≤ ${goal}: ${figure / base <= goal ? 'met' : 'NOT met'})`;

const folder = mkdtempSync(join(tmpdir(), 'object-database-page-'));
/**
 * Declared outside the `try` so that `finally` can close whichever of the two had started.
 */
let server;
let browser;
try {
  await buildPage(folder);
  server = await serve(folder);
  // A profile on the disk, as a person's browser has: IndexedDB of a throw-away context lives in memory.
  browser = await chromium.launchPersistentContext(join(folder, 'profile'), { executablePath: findChromium() });
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  // `evaluate` cannot reach a module's exports, so `run` is put on a global; the wait that follows
  // ends once the module has loaded and set it.
  await page.addScriptTag({ type: 'module', content: "import { run } from '/page.js'; globalThis.benchRun = run;" });
  await page.waitForFunction(() => typeof globalThis.benchRun === 'function');
  const f = await page.evaluate(() => globalThis.benchRun());
  const version = browser.browser()?.version() ?? '';

  console.log(`\nLocal object database in headless chromium ${version}, IndexedDB on a profile on the disk, ${f.records} "Images" records`);
  console.log(
    `(a) one record changed in the app's database until whenPersisted() (its IndexedDB write included),` +
      ` ${f.changeRounds} interleaved rounds of ${f.changesPerRound} in a row, per change:`,
  );
  // The page divides each round's time by its number of changes, so the maximum is the slowest
  // round's average, not the slowest single change.
  console.log(`    app change until stored: median ${ms(f.change)} (max ${ms(f.changeMax)})`);
  console.log(`    bare IndexedDB put of the same record, strict durability: median ${ms(f.put)} (max ${ms(f.putMax)})`);
  console.log(`    ratio ${ratio(f.change, f.put, 2)}; past the put it costs ${ms(f.change - f.put)}`);
  console.log(
    `(b) reopen of the store a day of use leaves (${f.records} records written one by one, each stored before the next:` +
      ` ${ms(f.dayWrites / f.records)} a record), open until its records are read, ${f.reopenRounds} interleaved rounds:`,
  );
  console.log(`    reopen: median ${ms(f.reopen)} (max ${ms(f.reopenMax)})`);
  console.log(`    JSON.parse of the same records: median ${ms(f.parse)} (max ${ms(f.parseMax)})`);
  console.log(`    ratio ${ratio(f.reopen, f.parse, 3)}`);
  // The read is a median of separate loads made after the rest, the reopen a median from before
  // it, so their difference is an estimate, not a timed step.
  console.log(
    `    of the reopen, reading the ${f.storedEntries} stored entries (a snapshot and the commits since) from IndexedDB` +
      ` alone (lock, connection, getAll): ${ms(f.read)};` +
      ` the rest (reading the entries into records, checks): ${ms(f.reopen - f.read)}`,
  );
  console.log(
    `    the same records stored in one commit (a snapshot alone) reopen in ${ms(f.foldedReopen)}` +
      ` (${(f.foldedReopen / f.parse).toFixed(2)} of the parse); the store of the day of use, with` +
      ` ${f.storedEntries - 2} commits since its last fold, takes ${ms(f.reopen - f.foldedReopen)} more`,
  );
  console.log(
    `    after ${f.restMs / 1000} s with no connection open (as the next start finds the store): reopen median` +
      ` ${ms(f.rested)}, JSON.parse ${ms(f.restedParse)}, ratio ${ratio(f.rested, f.restedParse, 3)};` +
      ` a snapshot alone ${(f.restedFolded / f.restedParse).toFixed(2)} of the parse`,
  );
} finally {
  // The browser goes first: its profile lies in the folder removed last, and its open connections
  // would keep the server from finishing its close.
  await browser?.close();
  server?.close();
  rmSync(folder, { recursive: true, force: true });
}

// The offline reports' writer in headless chromium: builds bench/offlineReports.page.ts with the app's Vite
// configuration (so the page runs the app's IndexedDB storage), hands it to the browser through Playwright's
// routing and prints what the page measured. Nothing is asserted.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, loadConfigFromFile } from 'vite';
import { requireTs } from './tsLoader.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const { findChromium } = requireTs(join(root, 'e2e', 'findChromium.ts'));
// A secure origin that nothing listens on: Playwright answers for it.
const ORIGIN = 'http://localhost:9';

const folder = mkdtempSync(join(tmpdir(), 'offline-reports-page-'));
let browser;
try {
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'));
  await build({
    ...config,
    // The page has no service worker of its own.
    plugins: config.plugins.flat().filter((plugin) => !plugin?.name?.startsWith('vite-plugin-pwa')),
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      ...config.build,
      outDir: join(folder, 'page'),
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: {
        ...config.build.rollupOptions,
        input: join(here, 'offlineReports.page.ts'),
        preserveEntrySignatures: 'exports-only',
        output: { format: 'es', entryFileNames: 'page.js' },
      },
    },
  });
  // A profile on the disk, as a person's browser has: IndexedDB of a throw-away context lives in memory.
  browser = await chromium.launchPersistentContext(join(folder, 'profile'), { executablePath: findChromium() });
  const page = await browser.newPage();
  // The built files by their path (the page's script and its chunks), the empty page for the rest.
  await page.route(`${ORIGIN}/**`, (route) => {
    const file = join(folder, 'page', new URL(route.request().url()).pathname);
    return file.endsWith('.js') && existsSync(file)
      ? route.fulfill({ contentType: 'text/javascript', body: readFileSync(file) })
      : route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><title>offline reports bench</title>' });
  });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ type: 'module', content: "import { run } from '/page.js'; globalThis.benchRun = run;" });
  await page.waitForFunction(() => typeof globalThis.benchRun === 'function');
  const f = await page.evaluate(() => globalThis.benchRun());
  const ratio = f.writer / f.oneTransaction;

  console.log(`\nOffline reports in headless chromium ${browser.browser()?.version() ?? ''}, IndexedDB on a profile on the disk`);
  console.log(`    ${f.reports} reports of ${f.fields} fields, no pictures, until stored; median of ${f.rounds} interleaved rounds:`);
  console.log(`    through the offline writer (one save after another per report, the byte counts through one queue): ${f.writer.toFixed(1)} ms`);
  console.log(`    the same records created in one write transaction: ${f.oneTransaction.toFixed(1)} ms`);
  console.log(`    ratio ${ratio.toFixed(2)} (goal ≤ 2: ${ratio <= 2 ? 'met' : 'NOT met'})`);
} finally {
  await browser?.close();
  rmSync(folder, { recursive: true, force: true });
}

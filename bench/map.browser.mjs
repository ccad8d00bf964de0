// The map tab's first full frame in headless chromium, cold: every open is a fresh browser context (no cached
// style, tiles, code or workers), and the map's code comes in a lazy chunk as the map tab's scene loads it. The
// app's map view (VaroMap on the web map kit) draws 500 fields and 10 000 photo points, against maplibre-gl fed the
// same GeoJSON with the same layers, cold the same way, interleaved in the same run. The page is built with the
// app's own Vite set-up and served by the stand-in server (base style and tiles). Printed only; nothing is asserted.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build, loadConfigFromFile, mergeConfig } from 'vite';
import { createServer } from '../dev-server/server.mjs';
import { settingsFromEnvironment } from '../dev-server/settings.mjs';
import { FIELD_COUNT, median, PHOTO_COUNT, ZOOM } from './mapFixtures.mjs';
import { requireTs } from './tsLoader.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
// Debian's chromium, as the browser tests drive it.
const { findChromium } = requireTs(join(root, 'e2e', 'findChromium.ts'));
const ROUNDS = 8;
const VIEWPORT = { width: 390, height: 844 };
const GOAL = 1.2;

async function buildPage(outDir) {
  const icons = spawnSync(process.execPath, [join(root, 'scripts', 'icons', 'buildFont.mjs')], { stdio: 'ignore' });
  if (icons.status !== 0) throw new Error('npm run build:icons failed');
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'), root, 'warn');
  await build(mergeConfig(config, {
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: {
        input: join(here, 'map.page.ts'),
        preserveEntrySignatures: 'exports-only',
        output: { format: 'es', entryFileNames: 'page.js' },
      },
    },
  }));
  writeFileSync(join(outDir, 'index.html'), '<!doctype html><meta charset="utf-8"><title>map bench</title><style>html,body{height:100%;margin:0}</style>');
}

/** One cold open of a side in a context of its own. */
async function coldOpen(browser, origin, side) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.addScriptTag({ type: 'module', content: "import * as bench from '/page.js'; globalThis.mapBench = bench;" });
    await page.waitForFunction(() => typeof globalThis.mapBench?.openMap === 'function');
    return await page.evaluate(([which, url]) => globalThis.mapBench.openMap(which, url), [side, `${origin}/map/style.json`]);
  } finally {
    await context.close();
  }
}

const { port, demoPassword } = settingsFromEnvironment();
// The app's server address is written into the bundle from DEV_SERVER_PORT.
process.env.DEV_SERVER_PORT = String(port);
const site = mkdtempSync(join(tmpdir(), 'map-bench-'));
let server;
let browser;
try {
  await buildPage(site);
  server = createServer({ demoPassword, distDir: site });
  await server.listen({ host: '127.0.0.1', port });
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--enable-unsafe-swiftshader'] });
  const origin = `http://127.0.0.1:${port}`;
  const times = { app: [], maplibre: [] };
  // One unmeasured open of each, so that neither side meets the browser's own first start.
  for (const side of ['app', 'maplibre']) await coldOpen(browser, origin, side);
  for (let round = 0; round < ROUNDS; round++) {
    for (const side of round % 2 ? ['maplibre', 'app'] : ['app', 'maplibre']) times[side].push(await coldOpen(browser, origin, side));
  }
  const of = (side, figure) => times[side].map((entry) => entry[figure]);
  const med = (side, figure) => median(of(side, figure));
  const spread = (values) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;

  console.log(
    `\nMap tab cold in headless chromium ${browser.version()} (${VIEWPORT.width}x${VIEWPORT.height}, SwiftShader WebGL), ` +
      `${FIELD_COUNT} fields and ${PHOTO_COUNT} photo points at zoom ${ZOOM}, stand-in base style, ${ROUNDS} interleaved rounds, ` +
      'each open in a fresh browser context (nothing cached: code, style, tiles, workers). Measured from the tap: ' +
      "the side's lazy chunk fetched and run, then mounted (the app's map view, or maplibre-gl fed the same GeoJSON and layers).",
  );
  const rows = [
    ['drawn', 'first full frame without the fade-in (tiles loaded, map still, fields and photos drawn, still fading in)'],
    ['idle', "first full frame with the fade-in done (the map's idle event, fields and photos drawn)"],
  ];
  for (const [figure, what] of rows) {
    const app = med('app', figure);
    const raw = med('maplibre', figure);
    console.log(`  ${what}:`);
    console.log(`    app map view            median ${app.toFixed(0)} ms (${spread(of('app', figure))})`);
    console.log(`    maplibre-gl directly    median ${raw.toFixed(0)} ms (${spread(of('maplibre', figure))})`);
    console.log(`    ratio ${(app / raw).toFixed(2)} (goal at most ${GOAL}: ${app / raw <= GOAL ? 'met' : 'NOT met'})`);
  }
  const appLoad = med('app', 'loaded');
  const rawLoad = med('maplibre', 'loaded');
  console.log(
    `  of it, the chunk fetched and run: app ${appLoad.toFixed(0)} ms, maplibre-gl ${rawLoad.toFixed(0)} ms;` +
      ` from mount to the full frame with the fade-in: app ${(med('app', 'idle') - appLoad).toFixed(0)} ms,` +
      ` maplibre-gl ${(med('maplibre', 'idle') - rawLoad).toFixed(0)} ms`,
  );
} finally {
  await browser?.close();
  await server?.close();
  rmSync(site, { recursive: true, force: true });
}

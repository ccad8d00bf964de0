// The map tab's first full frame in headless chromium: the app's map view (VaroMap on the web map kit) drawing 500
// fields and 10 000 photo points, against maplibre-gl fed the same GeoJSON with the same layers directly, in the same
// run and page. The page is built with the app's own Vite set-up and served by the stand-in server (base style and
// tiles). Measured: mount (or `new Map`) to the first animation frame in which the map is idle with fields and photos
// drawn. Printed only; nothing is asserted.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { createServer } from '../dev-server/server.mjs';
import { settingsFromEnvironment } from '../dev-server/settings.mjs';
import { FIELD_COUNT, median, PHOTO_COUNT, ZOOM } from './mapFixtures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const ROUNDS = 5;
const VIEWPORT = { width: 390, height: 844 };
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

async function buildPage(outDir) {
  const icons = spawnSync(process.execPath, [join(root, 'scripts', 'icons', 'buildFont.mjs')], { stdio: 'ignore' });
  if (icons.status !== 0) throw new Error('npm run build:icons failed');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: {
        input: join(here, 'map.page.ts'),
        preserveEntrySignatures: 'exports-only',
        output: { format: 'es', entryFileNames: 'page.js', assetFileNames: 'assets/[name][extname]' },
      },
    },
  });
  const styles = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.css'));
  writeFileSync(
    join(outDir, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>map bench</title>${styles.map((name) => `<link rel="stylesheet" href="/assets/${name}">`).join('')}` +
      '<style>html,body{height:100%;margin:0}</style>',
  );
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
  browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--enable-unsafe-swiftshader'] });
  const page = await browser.newPage({ viewport: VIEWPORT });
  const origin = `http://127.0.0.1:${port}`;
  await page.goto(`${origin}/`);
  await page.addScriptTag({ type: 'module', content: "import * as bench from '/page.js'; globalThis.mapBench = bench;" });
  await page.waitForFunction(() => typeof globalThis.mapBench?.runVaroMap === 'function');
  const styleUrl = `${origin}/map/style.json`;

  // One unmeasured round of each: the style, tiles and code are fetched and compiled once, for both.
  await page.evaluate(() => globalThis.mapBench.runVaroMap());
  await page.evaluate((url) => globalThis.mapBench.runMaplibre(url), styleUrl);
  const times = { varo: [], raw: [] };
  for (let round = 0; round < ROUNDS; round++) {
    // Interleaved, the order flipping every round.
    for (const side of round % 2 ? ['raw', 'varo'] : ['varo', 'raw']) {
      const took = await page.evaluate(
        ([which, url]) => (which === 'varo' ? globalThis.mapBench.runVaroMap() : globalThis.mapBench.runMaplibre(url)),
        [side, styleUrl],
      );
      times[side].push(took);
    }
  }
  const varo = median(times.varo);
  const raw = median(times.raw);
  const spread = (values) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;
  console.log(
    `\nMain map in headless chromium ${browser.version()} (${VIEWPORT.width}x${VIEWPORT.height}, SwiftShader WebGL), ` +
      `${FIELD_COUNT} fields and ${PHOTO_COUNT} photo points at zoom ${ZOOM}, stand-in base style, ${ROUNDS} interleaved rounds. ` +
      'Measured: mount to the first frame in which the map is idle with fields and photos drawn.',
  );
  console.log(`  VaroMap (react-native-web, web map kit)   median ${varo.toFixed(0)} ms (${spread(times.varo)})`);
  console.log(`  maplibre-gl fed the same GeoJSON          median ${raw.toFixed(0)} ms (${spread(times.raw)})`);
  console.log(`  ratio ${(varo / raw).toFixed(2)} (target at most 2) ${varo / raw <= 2 ? 'met' : 'NOT met'}`);
} finally {
  await browser?.close();
  await server?.close();
  rmSync(site, { recursive: true, force: true });
}

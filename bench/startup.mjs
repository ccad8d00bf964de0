// Start-up: the app's welcome screen against a bare react-native-web page (one View, one Text), both built here
// with Vite in production mode and served by the stand-in server, loaded cold in headless chromium.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { createServer } from '../dev-server/server.mjs';
import { settingsFromEnvironment } from '../dev-server/settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOADS = 10;
// The welcome screen's first button label; the bare page shows the same text.
const TEXT = 'Sign in';
const VIEWPORT = { width: 390, height: 844 };

// Debian's chromium, never a downloaded browser.
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const BARE_MAIN = `import { createElement } from 'react';
import { AppRegistry, Text, View } from 'react-native';

function Bare() {
  return createElement(View, { style: { flex: 1 } }, createElement(Text, null, ${JSON.stringify(TEXT)}));
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
`;

const BARE_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1" />
    <title>Bare</title>
    <style>
      html, body, #root { height: 100%; margin: 0; }
      #root { display: flex; }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`;

/** The app as `npm run build:web` builds it, into `outDir`. */
async function buildApp(outDir) {
  const icons = spawnSync(process.execPath, [join(root, 'scripts', 'icons', 'buildFont.mjs')], { stdio: 'ignore' });
  if (icons.status !== 0) throw new Error('npm run build:icons failed');
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** One View and one Text on the same react, react-dom and react-native-web, with the app's production settings. */
async function buildBarePage(sourceDir, outDir) {
  mkdirSync(sourceDir, { recursive: true });
  writeFileSync(join(sourceDir, 'index.html'), BARE_HTML);
  writeFileSync(join(sourceDir, 'main.js'), BARE_MAIN);
  symlinkSync(join(root, 'node_modules'), join(sourceDir, 'node_modules'), 'dir');
  await build({
    root: sourceDir,
    configFile: false,
    base: '/bare/',
    logLevel: 'warn',
    resolve: { alias: [{ find: /^react-native$/, replacement: 'react-native-web' }] },
    define: {
      __DEV__: 'false',
      global: 'globalThis',
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        onwarn(warning, warn) {
          // react-native-web marks its modules "use client"; meaningless in a client-only bundle.
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
  });
}

/* global document, window, Node, NodeFilter, MutationObserver */
// Runs in the page before its own scripts. react-native-web passes no `elementtiming` prop to the DOM, so the
// attribute is set on the element holding the text as it is inserted; a MutationObserver callback runs before the
// next frame is painted, so the element is a candidate when its text is first drawn. The time is handed to the bench
// through a binding: polling from outside (waitForFunction) would compile and run its script in the page while it
// starts, at a moment that differs between the two pages, and delay the one it lands in.
function measureInPage(text) {
  const mark = (node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = node.nodeType === Node.TEXT_NODE ? node : walker.nextNode(); t; t = walker.nextNode()) {
      if (t.data === text && t.parentElement) t.parentElement.setAttribute('elementtiming', 'start-up-text');
    }
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(mark);
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'start-up-text' && window.__textShownAt === undefined) {
        window.__textShownAt = entry.renderTime || entry.loadTime;
        window.__reportTextShown(window.__textShownAt);
      }
    }
  }).observe({ type: 'element', buffered: true });
}

/** One cold load in a fresh context (empty cache): ms from navigation start to the frame that draws the text. */
async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    let reportShown;
    const shown = new Promise((resolve) => (reportShown = resolve));
    await page.exposeBinding('__reportTextShown', (_source, at) => reportShown(at));
    await page.addInitScript(measureInPage, TEXT);
    // Nothing is evaluated in the page until the text has been drawn.
    await page.goto(url, { waitUntil: 'commit' });
    let timer;
    const shownAt = await Promise.race([
      shown,
      new Promise((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`"${TEXT}" not drawn within 30 s`)), 30_000);
      }),
    ]).finally(() => clearTimeout(timer));
    const { bytes, scriptBytes } = await page.evaluate((shown) => {
      const entries = performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'));
      return {
        bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
        // Scripts that had arrived by the time the text was drawn, as the browser compiles them (uncompressed).
        scriptBytes: entries
          .filter((entry) => entry.initiatorType === 'script' || /\.m?js$/.test(new URL(entry.name).pathname))
          .filter((entry) => entry.responseEnd <= shown)
          .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      };
    }, shownAt);
    return { shownAt, bytes, scriptBytes };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function run() {
  const { port, demoPassword } = settingsFromEnvironment();
  // The app's API address is written into its bundle from DEV_SERVER_PORT.
  process.env.DEV_SERVER_PORT = String(port);
  const work = mkdtempSync(join(tmpdir(), 'start-up-bench-'));
  const site = join(work, 'site');
  let server;
  let browser;
  try {
    await buildApp(site);
    await buildBarePage(join(work, 'bare-source'), join(site, 'bare'));
    server = createServer({ demoPassword, distDir: site });
    await server.listen({ host: '127.0.0.1', port });
    browser = await chromium.launch({ executablePath: CHROMIUM });

    const pages = { app: `http://127.0.0.1:${port}/`, bare: `http://127.0.0.1:${port}/bare/` };
    // One unmeasured load of each, so that neither pays for the browser's or the server's first use.
    for (const url of Object.values(pages)) await coldLoad(browser, url);

    const times = { app: [], bare: [] };
    const bytes = { app: 0, bare: 0 };
    const scriptBytes = { app: 0, bare: 0 };
    for (let i = 0; i < LOADS; i++) {
      // Interleaved, and the order flips every round.
      for (const name of i % 2 ? ['bare', 'app'] : ['app', 'bare']) {
        const load = await coldLoad(browser, pages[name]);
        times[name].push(load.shownAt);
        bytes[name] = load.bytes;
        scriptBytes[name] = load.scriptBytes;
      }
    }

    const app = median(times.app);
    const bare = median(times.bare);
    const ratio = app / bare;
    const spread = (values) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;
    const sizes = (name) =>
      `${(bytes[name] / 1024).toFixed(0)} KB over the wire, ${(scriptBytes[name] / 1024).toFixed(0)} KB of script before the text`;
    console.log(
      `\nStart-up in headless chromium (${VIEWPORT.width}x${VIEWPORT.height}): both production builds served by the ` +
        `stand-in server on 127.0.0.1, ${LOADS} interleaved cold loads each, every one in a fresh browser context. ` +
        `Measured: navigation start to the frame that draws "${TEXT}" (element timing; the attribute is set by an ` +
        'observer in the page, as react-native-web does not pass it on).',
    );
    console.log(`  welcome screen    median ${app.toFixed(1)} ms  (${spread(times.app)}, ${sizes('app')})`);
    console.log(`  bare RNW page     median ${bare.toFixed(1)} ms  (${spread(times.bare)}, ${sizes('bare')})`);
    console.log(`  ratio ${ratio.toFixed(2)} (goal: at most 1.3) ${ratio <= 1.3 ? 'met' : 'NOT met'}`);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();

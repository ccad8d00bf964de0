// Start-up: the app's welcome screen against a bare react-native-web page (one View, one pressable Text), both built
// here with Vite in production mode and served compressed by the stand-in server, loaded cold in headless chromium at
// full speed and at a 4x CPU slow-down. Printed, never asserted.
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
const LOADS = 20;
const RATES = [1, 4];
// The welcome screen's first button label; the bare page shows the same text.
const TEXT = 'Sign in';
// What a press on it draws: the sign-in form's heading in the app, a second text on the bare page.
const ANSWER = { app: 'Welcome', bare: 'Answered' };
// How long the sign-in form stays on after it was drawn, for the long tasks of what the app does meanwhile.
const SETTLE_MS = 3000;
const VIEWPORT = { width: 390, height: 844 };

// Debian's chromium, never a downloaded browser.
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const BARE_MAIN = `import { createElement, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

function Bare() {
  const [answered, setAnswered] = useState(false);
  return createElement(
    View,
    { style: { flex: 1 } },
    createElement(Text, { onPress: () => setAnswered(true) }, ${JSON.stringify(TEXT)}),
    answered ? createElement(Text, null, ${JSON.stringify(ANSWER.bare)}) : null,
  );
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
// Runs in the page before its own scripts. The first frame is the first contentful paint. react-native-web passes
// no `elementtiming` prop to the DOM, so the attribute is set on the element holding a text as it is inserted; a
// MutationObserver callback runs before the next frame is painted, so the element is a candidate when its text is
// first drawn. The button's text is "own" when the app drew it (not the frame index.html brings). Times go to the bench through a binding: polling from outside (waitForFunction) would compile and run its
// script in the page while it starts, at a moment that differs between the two pages, and delay the one it lands in.
function measureInPage({ text, answer }) {
  // A person who has used the app in English before, with nothing cached: the first frame draws its texts.
  window.localStorage.setItem('language', 'en');
  const mark = (node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = node.nodeType === Node.TEXT_NODE ? node : walker.nextNode(); t; t = walker.nextNode()) {
      const element = t.parentElement;
      if (!element) continue;
      if (t.data === text) element.setAttribute('elementtiming', element.closest('[data-first-frame-shell]') ? 'first' : 'own');
      if (t.data === answer) element.setAttribute('elementtiming', 'answer');
    }
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(mark);
  }).observe(document, { childList: true, subtree: true });
  const boxOf = (element) => {
    const box = element?.getBoundingClientRect();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  };
  const seen = new Set();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (seen.has(entry.identifier)) continue;
      seen.add(entry.identifier);
      window.__reportDrawn(entry.identifier, entry.renderTime || entry.loadTime, boxOf(entry.element));
    }
  }).observe({ type: 'element', buffered: true });
  // The first frame with content: what index.html draws (the app), the text (the bare page). The button is where
  // the text is in it.
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) window.__reportDrawn('paint', paint.startTime, boxOf(document.querySelector('[elementtiming]')));
  }).observe({ type: 'paint', buffered: true });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const within = (promise, what) => {
  let timer;
  return Promise.race([
    promise,
    new Promise((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} not drawn within 60 s`)), 60_000);
    }),
  ]).finally(() => clearTimeout(timer));
};

/**
 * One cold load in a fresh context (empty cache) at `rate` times slower CPU. A person presses the button as soon as
 * its text is drawn (the mouse, through the browser's input); measured from navigation start: the first frame with
 * the text, the app's own frame with it, the frame that answers the press; the long tasks until SETTLE_MS after
 * that, and the bytes (compressed, as fetched) that had arrived by the own frame and by the end.
 */
async function coldLoad(browser, url, name, rate) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const drawn = {};
    const waiters = {};
    const whenDrawn = (identifier) =>
      drawn[identifier] ? Promise.resolve(drawn[identifier]) : new Promise((resolve) => (waiters[identifier] = resolve));
    await page.exposeBinding('__reportDrawn', (_source, identifier, at, point) => {
      drawn[identifier] = { at, point };
      waiters[identifier]?.(drawn[identifier]);
    });
    await page.addInitScript(measureInPage, { text: TEXT, answer: ANSWER[name] });
    // Nothing is evaluated in the page until the answer has been drawn.
    await page.goto(url, { waitUntil: 'commit' });
    const first = await within(whenDrawn('paint'), 'The first frame');
    const { x, y } = first.point;
    await page.mouse.click(x, y);
    const own = await within(whenDrawn('own'), `the page's own "${TEXT}"`);
    const answer = await within(whenDrawn('answer'), `"${ANSWER[name]}"`);
    if (rate > 1) await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const measured = await page.evaluate(
      ([ownAt, until]) => {
        const entries = performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'));
        // Asked for before the frame was drawn, whenever they arrived: what arrived by then depends on the network.
        const bytes = (before) =>
          entries.filter((entry) => entry.startTime < before).reduce((sum, entry) => sum + entry.transferSize, 0);
        return {
          bytesOfPage: entries[0].transferSize,
          bytesBeforeOwn: bytes(ownAt),
          bytesInAll: bytes(Infinity),
          longTasks: window.__longTasks.filter((task) => task.start <= until),
        };
      },
      [own.at, answer.at + SETTLE_MS],
    );
    return { first: first.at, own: own.at, answer: answer.at, ...measured };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const spread = (values) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (met) => (met ? 'met' : 'NOT met');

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
    const results = {};
    for (const rate of RATES) {
      // One unmeasured load of each, so that neither pays for the browser's or the server's first use.
      for (const [name, url] of Object.entries(pages)) await coldLoad(browser, url, name, rate);
      results[rate] = { app: [], bare: [] };
      for (let i = 0; i < LOADS; i++) {
        // Interleaved, and the order flips every round.
        for (const name of i % 2 ? ['bare', 'app'] : ['app', 'bare']) {
          results[rate][name].push(await coldLoad(browser, pages[name], name, rate));
        }
      }
    }

    console.log(
      `\nStart-up in headless chromium (${VIEWPORT.width}x${VIEWPORT.height}): both production builds served compressed by ` +
        `the stand-in server on 127.0.0.1, ${LOADS} interleaved cold loads of each page at each CPU rate (${RATES.map((r) => `${r}x`).join(', ')}; ` +
        'CDP Emulation.setCPUThrottlingRate), every one in a fresh browser context with English as the saved language (a return with nothing cached; without it the first frame has no texts). Measured from navigation start ' +
        `(paint and element timing; the attribute is set by an observer in the page): the first contentful paint (the ` +
        `app: the frame in index.html; the bare page: its text), the app's own frame with "${TEXT}" (the bare page: its ` +
        'text), and the frame that answers ' +
        `a mouse press on it sent as soon as it was first drawn (the app: its sign-in form's "${ANSWER.app}"; the bare ` +
        `page: a second text). Long tasks: PerformanceObserver 'longtask' from the start until ${SETTLE_MS} ms after the ` +
        'answer (at 4x), that is while the welcome screen and the sign-in form are shown. Bytes: transferSize of ' +
        'the page and everything asked for before the frame was drawn, compressed as served (the app: index.html alone ' +
        'draws its first frame; what was asked for before its own frame).',
    );
    const rows = [];
    for (const rate of RATES) {
      const { app, bare } = results[rate];
      const m = (list, key) => median(list.map((load) => load[key]));
      console.log(`\n  at ${rate}x CPU                      median     (spread)`);
      for (const [label, name, key] of [
        ['welcome screen, first frame', 'app', 'first'],
        ["welcome screen, app's own frame", 'app', 'own'],
        ['sign-in form, press answered', 'app', 'answer'],
        ['bare page, first paint', 'bare', 'first'],
        ['bare page, text drawn', 'bare', 'own'],
        ['bare page, press answered', 'bare', 'answer'],
      ]) {
        const list = results[rate][name].map((load) => load[key]);
        console.log(`  ${label.padEnd(34)} ${median(list).toFixed(1).padStart(7)} ms  (${spread(list)})`);
      }
      const longest = app.map((load) => Math.max(0, ...load.longTasks.map((task) => task.duration)));
      const bareLongest = bare.map((load) => Math.max(0, ...load.longTasks.map((task) => task.duration)));
      console.log(
        `  longest task per load, app: median ${median(longest).toFixed(0)} ms, most ${Math.max(...longest).toFixed(0)} ms; ` +
          `bare page: median ${median(bareLongest).toFixed(0)} ms`,
      );
      const tasks = app.flatMap((load) => load.longTasks.map((task) => ({ ...task, own: load.own, answer: load.answer })));
      const before = tasks.filter((task) => task.start < task.own);
      const between = tasks.filter((task) => task.start >= task.own && task.start < task.answer);
      const after = tasks.filter((task) => task.start >= task.answer);
      const most = (list) => (list.length ? `${Math.max(...list.map((task) => task.duration)).toFixed(0)} ms` : 'none');
      console.log(
        `  app's long tasks over ${LOADS} loads: ${before.length} before its own frame (longest ${most(before)}), ` +
          `${between.length} until the answer (longest ${most(between)}), ${after.length} after it (longest ${most(after)})`,
      );
      console.log(
        `  bytes: app ${kb(m(app, 'bytesOfPage'))} of index.html (all its first frame needs), ` +
          `${kb(m(app, 'bytesBeforeOwn'))} asked for before its own ` +
          `frame (${kb(m(app, 'bytesInAll'))} by the end), ` +
          `bare page ${kb(m(bare, 'bytesBeforeOwn'))}`,
      );
      rows.push({
        rate,
        first: m(app, 'first') / m(bare, 'first'),
        own: m(app, 'own') / m(bare, 'own'),
        answer: m(app, 'answer') / m(bare, 'answer'),
        longest: median(longest),
        most: Math.max(...longest),
        bytes: m(app, 'bytesBeforeOwn') / m(bare, 'bytesBeforeOwn'),
        firstBytes: m(app, 'bytesOfPage') / m(bare, 'bytesBeforeOwn'),
      });
    }

    const [one, four] = [rows.find((row) => row.rate === 1), rows.find((row) => row.rate === 4)];
    const f = (value) => value.toFixed(2);
    console.log('\n| figure | goal | measured | |');
    console.log('|---|---|---|---|');
    console.log(
      `| welcome screen first paint vs bare react-native-web page | <= 0.8 at 1x, <= 0.6 at 4x | ${f(one.first)} at 1x, ${f(four.first)} at 4x | ${verdict(one.first <= 0.8 && four.first <= 0.6)} |`,
    );
    console.log(
      `| app takeover (its DOM drawn, a press answered) vs bare page | <= 1.4 | DOM ${f(one.own)} at 1x, ${f(four.own)} at 4x; press ${f(one.answer)} at 1x, ${f(four.answer)} at 4x | ${verdict(Math.max(one.own, four.own, one.answer, four.answer) <= 1.4)} |`,
    );
    console.log(
      `| longest task on the welcome and sign-in screens, 4x | <= 50 ms | median ${four.longest.toFixed(0)} ms of each load's longest, most ${four.most.toFixed(0)} ms | ${verdict(four.most <= 50)} |`,
    );
    console.log(
      `| bytes (compressed) fetched before the first screen vs bare page | <= 1.5 | ${f(one.firstBytes)} for the first frame (index.html), ${f(one.bytes)} for the app's own frame | ${verdict(one.bytes <= 1.5)} (own frame) |`,
    );
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await run();

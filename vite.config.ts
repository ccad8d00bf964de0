import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin, Rollup } from 'vite';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firstFrameFromHtml } from './scripts/firstFrame.ts';
import { configFromEnvironment } from './src/platform/config/defaults.ts';

const APP_PAGE = fileURLToPath(new URL('./index.html', import.meta.url));

/** The largest libraries, which only screens behind the sign-in use. */
const HEAVY_CODE = {
  maplibre: /\/node_modules\/(maplibre-gl|@maplibre)\//,
  calendar: /\/node_modules\/react-native-calendars\//,
  // The calendar with what it brings along.
  calendarWithItsLibraries: /\/node_modules\/(react-native-calendars|lodash|moment|xdate)\//,
};

/** What the welcome screen fetches after its first frame: the forms it opens and the app-wide dialog and loader. */
const FIRST_SCREENS =
  /\/src\/(screens\/auth\/(login\/LoginForm|signUp\/CreateUserScreen|forgotPassword\/ForgotPasswordScreen|terms\/TermsOfUse)|components\/(modal\/CustomModalBody|loader\/CustomLoaderBody))\.tsx$/;

const chunksOf = (bundle: Rollup.OutputBundle) =>
  new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));

/** The web entry's start steps: its dynamic imports of modules of src/app (src/app/main.web.ts). */
const START_STEP = /\/src\/app\/[^?]*$/;

/**
 * The chunks the app's page evaluates before the app draws its first frame: the entry, the start steps it imports
 * and what those import. None for a bundle without the app's page (the benchmark pages).
 */
function startChunks(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  const chunks = chunksOf(bundle);
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry && chunk.facadeModuleId === APP_PAGE);
  if (!entry) return [];
  const steps = entry.dynamicImports.filter((name) => START_STEP.test(chunks.get(name)?.facadeModuleId ?? ''));
  const seen = new Map<string, Rollup.OutputChunk>();
  const queue = [entry.fileName, ...steps];
  for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
    const chunk = chunks.get(name);
    if (!chunk || seen.has(name)) continue;
    seen.set(name, chunk);
    queue.push(...chunk.imports);
  }
  return [...seen.values()];
}

/**
 * Fails the build when a module matching `file` has code in the bundle, or only in what the app's page evaluates
 * before its first frame (`startChunks`).
 */
function keepOutOfBundle(file: RegExp, why: string, { beforeFirstFrame = false } = {}): Plugin {
  return {
    name: beforeFirstFrame ? 'keep-out-of-start' : 'keep-out-of-bundle',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = beforeFirstFrame ? startChunks(bundle) : [...chunksOf(bundle).values()];
      for (const chunk of chunks) {
        for (const [id, module] of Object.entries(chunk.modules)) {
          if (file.test(id) && module.renderedLength > 0) this.error(`${id} is in ${chunk.fileName}: ${why}`);
        }
      }
    },
  };
}

/**
 * Fails the build when a module matching `file` has code in the chunk of the lazily loaded `screen`, or in a chunk
 * that chunk imports (what opening the screen fetches). An app build without the screen's chunk fails too: the check
 * would hold nothing. Benchmark pages built with this configuration, without the app's page, are not checked.
 */
function keepOutOfScreen(screen: RegExp, file: RegExp, why: string): Plugin {
  return {
    name: 'keep-out-of-screen',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = chunksOf(bundle);
      if (![...chunks.values()].some((chunk) => chunk.isEntry && chunk.facadeModuleId === APP_PAGE)) return;
      const starts = [...chunks.values()].filter((chunk) => chunk.facadeModuleId && screen.test(chunk.facadeModuleId));
      if (starts.length === 0) this.error(`no chunk of its own for ${screen}`);
      for (const start of starts) {
        const seen = new Set<string>();
        const queue = [start.fileName];
        for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
          const chunk = chunks.get(name);
          if (!chunk || seen.has(name)) continue;
          seen.add(name);
          for (const [id, module] of Object.entries(chunk.modules)) {
            if (file.test(id) && module.renderedLength > 0) {
              this.error(`${id} is in ${chunk.fileName}, which ${start.fileName} loads: ${why}`);
            }
          }
          queue.push(...chunk.imports);
        }
      }
    },
  };
}

/**
 * The chunks of the web entry's start steps are asked for in index.html, so that they come together with the page
 * rather than one after another as each step begins.
 */
function preloadStartSteps(): Plugin {
  return {
    name: 'preload-start-steps',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.filename !== APP_PAGE || !context.bundle) return html;
        const wanted = startChunks(context.bundle).filter((chunk) => !chunk.isEntry);
        if (wanted.length === 0) throw new Error('the web entry imports no start step');
        const links = wanted
          .filter((chunk) => !html.includes(`/${chunk.fileName}"`))
          .map((chunk) => `    <link rel="modulepreload" crossorigin href="/${chunk.fileName}">`)
          .join('\n');
        return html.replace('</head>', `${links}\n  </head>`);
      },
    },
  };
}

const translationsDir = fileURLToPath(new URL('./src/services/translations/', import.meta.url));
const I18N_LODASH = new Set(['get', 'has', 'merge', 'uniq', 'camelCase', 'repeat', 'sortBy', 'zipObject', 'range']);
const SHIM = '\0i18n-shim:';

/**
 * i18n-js's own imports of lodash and bignumber.js go to small modules of ours (i18nLodash.ts, i18nNumbers.ts):
 * about 135 KB of the first screen's script that the app never calls (its number formatting) or calls for a deep
 * merge. Only imports from inside i18n-js are redirected; a name it does not import fails the build here.
 */
function slimI18n(): Plugin {
  return {
    name: 'slim-i18n',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer?.includes('/node_modules/i18n-js/')) return null;
      if (source === 'bignumber.js') return `${translationsDir}i18nNumbers.ts`;
      const name = /^lodash\/(\w+)$/.exec(source)?.[1];
      if (name === undefined) return null;
      if (!I18N_LODASH.has(name)) this.error(`i18n-js imports lodash/${name}, which i18nLodash.ts does not have`);
      return SHIM + name;
    },
    load(id) {
      if (!id.startsWith(SHIM)) return null;
      const name = id.slice(SHIM.length);
      return `export { ${name} as default } from ${JSON.stringify(`${translationsDir}i18nLodash.ts`)};`;
    },
  };
}

/** react-native-web's exports by name: the module file each comes from, read from its index. */
function reactNativeWebExports(): Map<string, string> {
  const index = createRequire(import.meta.url).resolve('react-native-web');
  const code = readFileSync(index, 'utf8');
  const files = new Map<string, string>();
  for (const [, local, file] of code.matchAll(/^import (\w+) from "\.\/(exports\/\w+\/index\.js)";$/gm)) {
    files.set(local, join(dirname(index), file));
  }
  const byName = new Map<string, string>();
  for (const entry of /^export \{([^}]*)\};$/m.exec(code)?.[1].split(',') ?? []) {
    const [local, exported = local] = entry.trim().split(/\s+as\s+/);
    const file = files.get(local);
    if (file) byName.set(exported, file);
  }
  return byName;
}

/**
 * `import { View, Text } from 'react-native'` becomes one import per module of react-native-web. The bundler places
 * a module by what imports it, and through react-native-web's index every one of its modules counts as imported by
 * the first screen, so code only later screens use (its animation API and virtualized lists, about 180 KB) sat in
 * the first screen's chunk. An import naming anything the index does not list is left as it is.
 */
function deepReactNativeImports(): Plugin {
  const exportsByName = reactNativeWebExports();
  return {
    name: 'deep-react-native-imports',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/react-native-web/') || !code.includes('react-native')) return null;
      let changed = false;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g, (statement, names: string) => {
        const parts = names.split(',').map((part) => part.trim()).filter(Boolean).map((part) => {
          const [imported, local = imported] = part.split(/\s+as\s+/);
          return { imported, local, file: exportsByName.get(imported) };
        });
        if (parts.length === 0 || parts.some((part) => !part.file)) return statement;
        changed = true;
        // One line, so that the lines after it keep their source map positions.
        return parts.map(({ local, file }) => `import ${local} from ${JSON.stringify(file)};`).join(' ');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

// The app's settings are read from the environment once, at build time, and written into the bundle.
export default defineConfig(({ mode }) => ({
  plugins: [
    // The welcome screen drawn into index.html at build time (scripts/firstFrame.ts).
    firstFrameFromHtml({
      page: APP_PAGE,
      configFile: fileURLToPath(import.meta.url),
      root: fileURLToPath(new URL('.', import.meta.url)),
    }),
    // The service worker that keeps the build's files (src/platform/serviceWorker/worker.ts), given their list;
    // the page registers it itself.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/serviceWorker',
      filename: 'worker.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,json,webmanifest}'],
        // The map kit's chunk is the largest file of the build.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      },
    }),
    preloadStartSteps(),
    slimI18n(),
    deepReactNativeImports(),
    keepOutOfBundle(
      /\/src\/components\/icons\/selection\.json$/,
      'the icon outlines are for the font build; the app reads glyphTable.json',
    ),
    // What only later screens use is fetched after the welcome screen is up, never before it.
    keepOutOfBundle(
      /\/node_modules\/(maplibre-gl|@maplibre|supercluster|@turf)\/|\/src\/platform\/(map|camera)\//,
      'the map and the camera load with their screens, after the welcome screen',
      { beforeFirstFrame: true },
    ),
    keepOutOfScreen(
      /\/src\/screens\/findings\/camera\/CameraScreen\.tsx$/,
      /\/node_modules\/(maplibre-gl|@maplibre)\//,
      'the camera opens without the map: its field geometry is in src/services, its position in src/platform/location',
    ),
    // Neither the map kit nor the calendar comes while the person is on the welcome screen or the sign-in form.
    keepOutOfScreen(
      FIRST_SCREENS,
      new RegExp(`${HEAVY_CODE.maplibre.source}|${HEAVY_CODE.calendarWithItsLibraries.source}`),
      'the map kit and the calendar are fetched after a sign-in, with the screens that show them',
    ),
    keepOutOfScreen(
      /\/src\/screens\/findings\/filter\/ImagesFilterScreen\.tsx$/,
      HEAVY_CODE.calendarWithItsLibraries,
      'the images filter opens without the calendar: its period picker fetches it',
    ),
    keepOutOfBundle(/\/node_modules\/axios\//, 'the HTTP library loads with the first request', { beforeFirstFrame: true }),
    keepOutOfBundle(
      /\/src\/components\/(modal\/CustomModalBody|loader\/CustomLoaderBody)\.tsx$|\/react-native-web\/dist\/exports\/Modal\//,
      'the app-wide dialog and loader are fetched after the first frame or at their first show',
      { beforeFirstFrame: true },
    ),
    keepOutOfBundle(
      /\/src\/(app\/(appServices|mountSequence|connectivityWatch)|app\/deepLinks\/linkHandlers|screens\/findings\/upload\/(uploadTriggers|ImageUpdateService|uploadSender)|screens\/auth\/login\/LoginForm)\.tsx?$/,
      'the services started after the first frame, the link handlers and the sign-in form load after the welcome screen',
      { beforeFirstFrame: true },
    ),
  ],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The vector library's Android touch-sound module needs a native module registry react-native-web lacks.
      { find: /^\.\.\/fabric\/NativeSvgSoundModule$/, replacement: fileURLToPath(new URL('./src/platform/svgSound/index.web.ts', import.meta.url)) },
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __APP_CONFIG__: JSON.stringify(configFromEnvironment(process.env)),
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's animation code reads the React Native `global`.
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  oxc: {
    jsx: { runtime: 'automatic' },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      // react-native-calendars ships JSX in plain .js files.
      moduleTypes: { '.js': 'jsx' },
      output: {
        // The map kit and the calendar are the heavy parts: their chunks are named after them, so that a look at
        // the page's requests tells when they are fetched.
        chunkFileNames(chunk) {
          if (chunk.moduleIds.some((id) => HEAVY_CODE.maplibre.test(id))) return 'assets/maplibre-[hash].js';
          if (chunk.moduleIds.some((id) => HEAVY_CODE.calendar.test(id))) return 'assets/calendar-[hash].js';
          return 'assets/[name]-[hash].js';
        },
      },
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; meaningless in a client-only bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  optimizeDeps: {
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
  },
  server: { host: '127.0.0.1' },
}));

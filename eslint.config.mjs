import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The module boundaries of the app, as docs/architecture.md describes them: no import cycle at run time, browser
// and Node APIs only in src/platform/, a platform layer imported by its folder, no component below the UI, nothing
// above the platform layers in them, no screen reaching into src/app, a subsystem reached through its index.ts.

const root = import.meta.dirname;

/** Tests and their helpers run in Node under Jest; they may use Node and a layer's test entry. */
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/testSetup.ts'];
/** The tests of one folder of src/. */
const testsIn = (folder) => [`${folder}/**/*.test.{ts,tsx}`, `${folder}/**/testing/**`];
/** The layers below the UI. */
const LOWER = ['src/services/**', 'src/store/**'];

const USE_PLATFORM = 'Browser and Node APIs belong in a layer of src/platform/; use that layer.';
const browserGlobals = ['window', 'document', 'localStorage', 'indexedDB', 'navigator'];
const restrictedGlobals = (names) => ['error', ...names.map((name) => ({ name, message: USE_PLATFORM }))];

/** A layer's public entry is its folder: index.ts (the build picks index.web.ts for the browser). */
const PLATFORM_ENTRIES = ['src/platform/*/index.ts', 'src/platform/sdk/*/index.ts'];
/** A layer may also offer test helpers as a `testing` entry, for tests only. */
const PLATFORM_TEST_ENTRIES = [
  'src/platform/*/testing.ts',
  'src/platform/*/testing/index.ts',
  'src/platform/sdk/*/testing.ts',
];

const platformZone = (except) => ({
  target: 'src/**',
  from: ['src/platform/**'],
  except,
  message: 'Import a platform layer by its folder (src/platform/<name>), not a file inside it.',
});

// Services and the store may read the slices that live with their screens (reducers and action-type tables,
// which the root of slices and the action logger need) and the theme's tables of values.
const noComponentZone = {
  target: 'src/**',
  from: ['src/components/**', 'src/screens/**', 'src/app/**'],
  except: ['src/components/theme/**', 'src/{components,screens}/**/*{Reducer,ActionTypes,actionTypes}.ts'],
  message: 'Services and the store import no component (src/components, src/screens, src/app).',
};

/** Test helpers (a `testing/` folder) hold no app code; tests of any layer may use them. */
const TEST_HELPERS = ['src/*/testing/**'];

// The platform layers sit at the bottom: they know nothing of the app that uses them.
const platformUpZone = (except = []) => ({
  target: 'src/platform/**',
  from: ['src/{app,screens,components,store,services}/**'],
  except,
  message: 'A platform layer imports nothing above it; take what it needs as an argument or a prop.',
});

// The app composes the screens; a screen never reaches back into it.
const noAppZone = (except = []) => ({
  target: 'src/screens/**',
  from: ['src/app/**'],
  except,
  message: 'Screens import nothing from src/app; what a screen needs from the app comes in through its props.',
});

/** The subsystems under src/screens. Each reaches another only through that one's index.ts. */
const SUBSYSTEMS = ['auth', 'findings', 'map', 'notifications', 'reports'];
const subsystemZones = (except = []) =>
  SUBSYSTEMS.map((name) => ({
    target: `src/screens/${name}/**`,
    from: SUBSYSTEMS.filter((other) => other !== name).map((other) => `src/screens/${other}/**`),
    except: ['src/screens/*/index.ts', ...except],
    message: 'Reach another subsystem of src/screens through its folder (its index.ts), not a file inside it.',
  }));

const restrictedPaths = (...zones) => ['error', { basePath: root, zones }];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'coverage/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Tests load modules afresh with jest.isolateModules, which needs require().
    files: ['**/*.test.{ts,tsx}', '**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json` })],
    },
    // Type-only imports too: they leave nothing at run time, but a circle of types still ties the modules together.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },

  // Everything in src/ outside the platform layers.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': restrictedGlobals(browserGlobals),
      'no-restricted-properties': [
        'error',
        ...browserGlobals.flatMap((property) =>
          ['globalThis', 'global'].map((object) => ({ object, property, message: USE_PLATFORM })),
        ),
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: 'platform/(sdk/)?[^/]+/index(\\.web)?$',
              message: 'Import a platform layer by its folder; the build chooses index.ts or index.web.ts.',
            },
          ],
        },
      ],
      'import-x/no-restricted-paths': restrictedPaths(platformZone(PLATFORM_ENTRIES)),
    },
  },
  {
    // App code, not its tests: no Node either.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-globals': restrictedGlobals([...browserGlobals, 'process', 'Buffer']),
      'import-x/no-nodejs-modules': 'error',
    },
  },
  {
    files: TESTS,
    ignores: ['src/platform/**'],
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(platformZone([...PLATFORM_ENTRIES, ...PLATFORM_TEST_ENTRIES])),
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(platformZone(PLATFORM_ENTRIES), noAppZone(), ...subsystemZones()),
    },
  },
  {
    files: testsIn('src/screens'),
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(
        platformZone([...PLATFORM_ENTRIES, ...PLATFORM_TEST_ENTRIES]),
        noAppZone(TEST_HELPERS),
        ...subsystemZones(),
      ),
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'import-x/no-restricted-paths': restrictedPaths(platformUpZone()) },
  },
  {
    files: testsIn('src/platform'),
    rules: { 'import-x/no-restricted-paths': restrictedPaths(platformUpZone(TEST_HELPERS)) },
  },
  {
    files: LOWER,
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(platformZone(PLATFORM_ENTRIES), noComponentZone),
    },
  },
  {
    files: LOWER.flatMap((folder) => ['*.test.{ts,tsx}', 'testing/**'].map((test) => `${folder}/${test}`)),
    rules: {
      'import-x/no-restricted-paths': restrictedPaths(
        platformZone([...PLATFORM_ENTRIES, ...PLATFORM_TEST_ENTRIES]),
        noComponentZone,
      ),
    },
  },
);

import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import { configFromEnvironment } from './src/platform/config/defaults.ts';

/** Fails the build when a module matching `file` has code in the bundle. */
function keepOutOfBundle(file: RegExp, why: string): Plugin {
  return {
    name: 'keep-out-of-bundle',
    apply: 'build',
    renderChunk(_code, chunk) {
      for (const [id, module] of Object.entries(chunk.modules)) {
        if (file.test(id) && module.renderedLength > 0) this.error(`${id} is in ${chunk.fileName}: ${why}`);
      }
      return null;
    },
  };
}

// The app's settings are read from the environment once, at build time, and written into the bundle.
export default defineConfig(({ mode }) => ({
  plugins: [
    keepOutOfBundle(
      /\/src\/components\/icons\/selection\.json$/,
      'the icon outlines are for the font build; the app reads glyphTable.json',
    ),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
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

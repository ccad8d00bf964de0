import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/findChromium';

const port = Number(process.env.DEV_SERVER_PORT) || 4010;

// Runs against the web build (npm run build:web) served by the stand-in server, in the chromium on PATH.
export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  webServer: {
    command: 'node dev-server/index.mjs',
    url: `http://127.0.0.1:${port}/api/locales`,
    reuseExistingServer: false,
    env: { DEV_SERVER_PORT: String(port) },
  },
});

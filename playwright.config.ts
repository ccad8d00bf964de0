import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/findChromium';
import { MOST_WORKERS } from './e2e/signInSteps';

const port = Number(process.env.DEV_SERVER_PORT) || 4010;

// The page's service worker fetches for itself: without this, going offline would not reach those fetches, and an
// offline test could pass by reaching the server through it.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';

// Runs against the web build (npm run build:web) served by the stand-in server, in the chromium on PATH: every test
// on a phone's touch screen, and the account screens once more with a mouse. Spec files run side by side on a few
// workers, each signed in as a demo account of its own; the tests of one file run in order.
export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // WebGL for the map through SwiftShader, asked for explicitly: chromium's automatic fallback to it is deprecated.
    launchOptions: { executablePath: findChromium(), args: ['--enable-unsafe-swiftshader'] },
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
    },
    {
      name: 'mouse',
      testMatch: ['signIn.spec.ts', 'accountForms.spec.ts', 'signUpPager.spec.ts'],
      use: { viewport: { width: 1280, height: 800 } },
    },
  ],
  webServer: {
    command: 'node dev-server/index.mjs',
    url: `http://127.0.0.1:${port}/api/locales`,
    reuseExistingServer: false,
    // The upload test reads the stand-in's list of uploads; each worker after the first signs in as a stand-in for
    // the demo user (test settings, off by default).
    env: { DEV_SERVER_PORT: String(port), DEV_SERVER_UPLOAD_TEST: '1', DEV_SERVER_DEMO_TWINS: String(MOST_WORKERS - 1) },
  },
});

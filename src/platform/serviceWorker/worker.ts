// The service worker: it keeps the build's files so that the app opens without a connection. It imports only the
// worker libraries: nothing here opens the page's database or starts a service of the app. The API, the map's
// tiles and the translations are not its business; the page itself is asked of the network first.
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

interface WorkerScope {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: { waitUntil(promise: Promise<unknown>): void }) => void): void;
}

const worker = self as unknown as WorkerScope;

/** The cache of the last page the network gave. */
const PAGE_CACHE = 'app-page';

// The page: the network's when there is one (a new build shows at once), else the last one, else the precached one.
const page = new NetworkFirst({ cacheName: PAGE_CACHE, networkTimeoutSeconds: 5 });
registerRoute(
  ({ request }) => request.mode === 'navigate',
  async (options) => {
    try {
      return await page.handle(options);
    } catch {
      return (await matchPrecache('index.html')) ?? Response.error();
    }
  },
);

// Every file of the build, fetched at install; a build's files replace the previous build's.
// The build writes the list in place of `self.__WB_MANIFEST`.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();

// A new build's worker takes over at once. An open page is left to the network until its next load: taken over
// midway, its requests would change hands while it runs.
worker.addEventListener('install', (event) => event.waitUntil(worker.skipWaiting()));

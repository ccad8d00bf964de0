import { createLazyClient, createLibraryLoader } from './lazyClient';
import { REQUEST_TIME_LIMIT_MS, type HttpPlatform } from './types';

export * from './types';

// The library is a chunk of its own, fetched by the first request (the locale request at start), so the start-up
// script does not carry it.
const loader = createLibraryLoader(() => import('axios').then((module) => module.default));

/** Browser HTTP: the browser keeps the session cookie (httpOnly) and sends it with credentials. */
export const http: HttpPlatform = {
  createSessionClient(defaults, options) {
    return createLazyClient(loader, { timeout: REQUEST_TIME_LIMIT_MS, ...defaults, withCredentials: true }, options);
  },
  createPlainClient(defaults, options) {
    return createLazyClient(loader, { timeout: REQUEST_TIME_LIMIT_MS, ...defaults }, options);
  },
  clearSession() {
    // Script cannot reach an httpOnly cookie; the server's sign-out answer clears it.
  },
};

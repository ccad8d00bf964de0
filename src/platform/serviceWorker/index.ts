import type { ServiceWorkerPlatform } from './types';

export * from './types';

let registrations = 0;

/** In-process: there is no worker; a registration is only counted. */
export const serviceWorker: ServiceWorkerPlatform = {
  async register() {
    registrations += 1;
  },
};

export const serviceWorkerControls = {
  registrations: () => registrations,
  reset(): void {
    registrations = 0;
  },
};

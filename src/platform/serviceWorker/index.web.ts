import { Workbox } from 'workbox-window';
import type { ServiceWorkerPlatform } from './types';

export * from './types';

/** The built worker, at the root so that it controls the whole app. */
const WORKER_URL = '/worker.js';

export const serviceWorker: ServiceWorkerPlatform = {
  async register() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    try {
      await new Workbox(WORKER_URL, { scope: '/' }).register();
    } catch (error) {
      console.warn('The offline copy of the app could not be set up', error);
    }
  },
};

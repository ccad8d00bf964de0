/*
 * Answers the app's questions about the device from browser APIs, with fixed values where the code
 * asks the browser nothing.
 */
import { APP_VERSION } from './appVersion';
import type { Device } from './types';

export * from './types';

const ID_KEY = 'deviceUniqueId';

function uniqueId(): string {
  let id = window.localStorage.getItem(ID_KEY);
  // The first call makes and stores the id; later ones find it until the browser's storage is
  // cleared.
  if (!id) {
    id = crypto.randomUUID();
    window.localStorage.setItem(ID_KEY, id);
  }
  return id;
}

/** The browser as a device: a per-browser id kept in localStorage, storage from the quota estimate. */
export const device: Device = {
  getPlatformName: () => 'web',
  getSystemVersion: () => navigator.userAgent,
  getLocale: () => navigator.language || 'en-US',
  getUniqueId: async () => uniqueId(),
  getBrand: () => navigator.vendor || 'Browser',
  getModel: () => 'Browser',
  getVersion: () => APP_VERSION,
  async getFreeDiskStorage() {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate || estimate.quota === undefined) return 0;
    // A quota of 1000 with 300 used gives 700; a missing usage counts as 0.
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
  hasNotch: () => false,
  getApiLevel: () => null,
};

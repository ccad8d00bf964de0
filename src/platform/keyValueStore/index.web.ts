import type { KeyValueStore } from './types';

export * from './types';

/** Browser store on localStorage; the calls stay asynchronous like the phone's. */
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, String(value));
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
  async multiRemove(keys) {
    keys.forEach((key) => window.localStorage.removeItem(key));
  },
  async getAllKeys() {
    return Object.keys(window.localStorage);
  },
};

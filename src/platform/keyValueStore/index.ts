import type { KeyValueStore } from './types';

export * from './types';

const items = new Map<string, string>();
let failure: Error | null = null;
let writeFailure: Error | null = null;

async function guard(): Promise<void> {
  if (failure) throw failure;
}

/** In-process store: a map that lives as long as the process. */
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    await guard();
    return items.has(key) ? (items.get(key) as string) : null;
  },
  async setItem(key, value) {
    await guard();
    if (writeFailure) throw writeFailure;
    items.set(key, String(value));
  },
  async removeItem(key) {
    await guard();
    items.delete(key);
  },
  async multiRemove(keys) {
    await guard();
    keys.forEach((key) => items.delete(key));
  },
  async getAllKeys() {
    await guard();
    return [...items.keys()];
  },
};

/** Test controls. */
export const keyValueStoreControls = {
  reset(): void {
    items.clear();
    failure = null;
    writeFailure = null;
  },
  /** Every later `setItem` rejects with `error` until reset (null heals it); reads go on. */
  failWritesWith(error: Error | null): void {
    writeFailure = error;
  },
  /** Every later call rejects with `error` until reset (null heals it). */
  failWith(error: Error | null): void {
    failure = error;
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(items);
  },
};

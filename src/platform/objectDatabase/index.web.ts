import { openWithStorage } from './database';
import { IndexedDbStorage } from './indexedDbStorage';
import type { AsyncDatabaseStorage, ObjectDatabase, OpenDatabaseOptions } from './types';

export * from './types';
export { StoreInUseError } from './errors';
export { IndexedDbStorage, type IndexedDbStorageOptions } from './indexedDbStorage';
export { MemoryStorage } from './memoryStorage';

/** Name of the default database in IndexedDB, of its tab lock, and of the localStorage key it was kept under before. */
export const DEFAULT_DATABASE_NAME = 'varolin.localDatabase';

export function defaultStorage(): AsyncDatabaseStorage {
  return new IndexedDbStorage({ name: DEFAULT_DATABASE_NAME });
}

/**
 * Opens a database at once; it loads what IndexedDB holds in the background and can be used once `whenOpen()`
 * has resolved. Commits stay synchronous in memory and are stored soon after (`whenPersisted()`).
 */
export function openDatabase(options: OpenDatabaseOptions): ObjectDatabase {
  return openWithStorage(options, options.storage ?? defaultStorage());
}

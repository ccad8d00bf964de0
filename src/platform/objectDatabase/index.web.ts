import { openWithStorage } from './database';
import type { DatabaseStorage, ObjectDatabase, OpenDatabaseOptions } from './types';

export type * from './types';
export { MemoryStorage } from './memoryStorage';

/** localStorage key of the default database. */
export const DEFAULT_STORAGE_KEY = 'varolin.localDatabase';

type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * A database kept under one localStorage key. localStorage is synchronous, so the database can open and
 * commit synchronously; each commit replaces the stored text.
 */
export class BrowserStorage implements DatabaseStorage {
  constructor(
    readonly key: string = DEFAULT_STORAGE_KEY,
    private readonly store: TextStore = window.localStorage,
  ) {}

  read(): string | null {
    return this.store.getItem(this.key);
  }

  replace(text: string): void {
    this.store.setItem(this.key, text);
  }

  copyAside(): string {
    const text = this.store.getItem(this.key);
    const base = `${this.key}.corrupt-${Date.now()}`;
    let target = base;
    if (text !== null) {
      for (let n = 1; this.store.getItem(target) !== null; n += 1) target = `${base}-${n}`;
      this.store.setItem(target, text);
    }
    return `localStorage "${target}"`;
  }

  moveAside(): string {
    // The copy must be in place before the original goes; a failing copy leaves the original alone.
    const where = this.copyAside();
    this.store.removeItem(this.key);
    return where;
  }

  close(): void {}
}

export function defaultStorage(): DatabaseStorage {
  return new BrowserStorage();
}

/** Opens a database synchronously, reading what its storage holds. */
export function openDatabase(options: OpenDatabaseOptions): ObjectDatabase {
  return openWithStorage(options, options.storage ?? defaultStorage());
}

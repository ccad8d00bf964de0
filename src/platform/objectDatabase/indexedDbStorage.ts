import { StoreInUseError } from './errors';
import { isPlainObject } from './schema';
import { linesOfText } from './storedForm';
import type { AsyncDatabaseStorage, SetAsideData, StoredEntry } from './types';

const ENTRIES = 'entries';
const META = 'meta';
const META_KEY = 'state';
const LOCK_WAIT_MS = 1500;
const IN_OTHER_TAB = 'The app is open in another tab';

/** Where the browser build kept the database before: one localStorage text, moved here once. */
export type LegacyTextStore = Pick<Storage, 'getItem' | 'removeItem'>;

export type LockRequester = Pick<LockManager, 'request'>;

export interface IndexedDbStorageOptions {
  /** Name of the IndexedDB database, of the tab lock and of the old localStorage key. */
  readonly name: string;
  /** Defaults to the browser's. */
  readonly indexedDB?: IDBFactory;
  readonly keyRange?: typeof IDBKeyRange;
  /** The browser's Web Locks by default; null where there are none (then nothing keeps a second tab out). */
  readonly locks?: LockRequester | null;
  /** The browser's localStorage by default. */
  readonly legacy?: LegacyTextStore | null;
}

interface Meta {
  /** Entries in use are keyed [generation, n]; earlier generations were set aside and are kept. */
  generation: number;
  /**
   * `read`: the records of the generation that read well were taken into the ones after it. Earlier builds set
   * generations aside whole without it; those are read again once.
   */
  aside: { generation: number; at: number; read?: boolean }[];
}

function isMeta(value: unknown): value is Meta {
  return (
    isPlainObject(value) &&
    Number.isSafeInteger(value.generation) &&
    Array.isArray(value.aside) &&
    value.aside.every((item: unknown) => isPlainObject(item) && Number.isSafeInteger(item.generation))
  );
}

function browserLocks(): LockRequester | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

function browserLocalStorage(): LegacyTextStore | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Reading the property itself throws where storage is blocked.
    return null;
  }
}

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The database's entries in IndexedDB, one record per entry of the stored form, each write one transaction
 * flushed to the disk before it completes. Only one tab holds it (a Web Lock, for as long as the page lives).
 * Setting aside switches to a new generation of keys and keeps the old one where it is, so it copies nothing
 * and cannot run out of room.
 */
export class IndexedDbStorage implements AsyncDatabaseStorage {
  private readonly name: string;
  private readonly factory: IDBFactory | undefined;
  private readonly keyRange: typeof IDBKeyRange | undefined;
  private readonly locks: LockRequester | null;
  private readonly legacy: LegacyTextStore | null;
  private db: IDBDatabase | null = null;
  private meta: Meta = { generation: 1, aside: [] };
  private nextKey = 0;
  private releaseLock: (() => void) | null = null;
  /** Ends a wait for the lock when the store is closed before it came. */
  private readonly waiting = new AbortController();
  private closed = false;

  constructor(options: IndexedDbStorageOptions) {
    this.name = options.name;
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.keyRange = options.keyRange ?? globalThis.IDBKeyRange;
    this.locks = options.locks === undefined ? browserLocks() : options.locks;
    this.legacy = options.legacy === undefined ? browserLocalStorage() : options.legacy;
  }

  async load(untilFree = false): Promise<readonly unknown[] | null> {
    // At a page's start the connection opens while the lock is asked for (both take a while); a tab that waits for
    // another to let go opens it once it holds the lock. Nothing is read or written before the lock is held.
    const connecting = untilFree ? null : this.connection();
    connecting?.catch(() => undefined);
    try {
      await this.takeLock(untilFree);
    } catch (error) {
      // Not kept open while another tab holds the store: it would hold up that tab's upgrades.
      void connecting?.then((db) => this.dropConnection(db), () => undefined);
      throw error;
    }
    const db = await (connecting ?? this.connection());
    const { meta, values, lastKey } = await this.readCurrent(db);
    this.meta = meta;
    this.nextKey = Array.isArray(lastKey) ? Number(lastKey[1]) + 1 : 0;
    if (values.length === 0) return this.moveFromLocalStorage();
    this.forgetLocalStorage();
    return values;
  }

  /**
   * The meta record and the entries in use, in one transaction: the entries are asked for from the meta
   * request's answer, while the transaction is still active.
   */
  private readCurrent(db: IDBDatabase): Promise<{ meta: Meta; values: unknown[]; lastKey: IDBValidKey | undefined }> {
    return new Promise((resolve, reject) => {
      const transaction = db.transaction([ENTRIES, META], 'readonly');
      const entries = transaction.objectStore(ENTRIES);
      transaction.onabort = () => reject(transaction.error ?? new Error('The read was cancelled'));
      const gettingMeta = transaction.objectStore(META).get(META_KEY);
      gettingMeta.onsuccess = () => {
        const stored: unknown = gettingMeta.result;
        if (isMeta(stored) || stored === undefined) {
          readGeneration(isMeta(stored) ? stored : this.meta);
          return;
        }
        // Not ours to read: the newest generation of entries is the one written last, and so the one in use.
        const newest = entries.openKeyCursor(null, 'prev');
        newest.onsuccess = () => {
          const key = newest.result?.key;
          const generation = Array.isArray(key) && Number.isSafeInteger(key[0]) ? Number(key[0]) : 1;
          readGeneration({ generation, aside: [] });
        };
      };
      const readGeneration = (meta: Meta) => {
        const range = this.rangeOf(meta.generation);
        const last = entries.openKeyCursor(range, 'prev');
        const all = entries.getAll(range);
        all.onsuccess = () => resolve({ meta, values: all.result, lastKey: last.result?.key });
      };
    });
  }

  append(entries: readonly string[]): Promise<void> {
    return this.change((store) => {
      for (const entry of entries) store.put(entry, [this.meta.generation, this.nextKey++]);
    });
  }

  replace(entries: readonly StoredEntry[]): Promise<void> {
    return this.change((store) => {
      store.delete(this.range());
      this.nextKey = 0;
      for (const entry of entries) store.put(entry, [this.meta.generation, this.nextKey++]);
    });
  }

  async setAside(entries: readonly StoredEntry[]): Promise<string> {
    const old = this.meta.generation;
    const meta: Meta = { generation: old + 1, aside: [...this.meta.aside, { generation: old, at: Date.now(), read: true }] };
    await this.change((store, metaStore) => {
      metaStore.put(meta, META_KEY);
      entries.forEach((entry, n) => store.put(entry, [meta.generation, n]));
    });
    this.meta = meta;
    this.nextKey = entries.length;
    return this.whereAside(old);
  }

  async setAsideUnread(): Promise<readonly SetAsideData[]> {
    const unread = this.meta.aside.filter((item) => !item.read).map((item) => item.generation);
    if (unread.length === 0) return [];
    const db = await this.connection();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(ENTRIES, 'readonly');
      transaction.onabort = () => reject(transaction.error ?? new Error('The read was cancelled'));
      const store = transaction.objectStore(ENTRIES);
      const reads = unread.map((generation) => store.getAll(this.rangeOf(generation)));
      transaction.oncomplete = () =>
        resolve(unread.map((generation, i) => ({ id: generation, where: this.whereAside(generation), entries: reads[i]!.result })));
    });
  }

  async markRead(ids: readonly number[]): Promise<void> {
    const meta: Meta = {
      ...this.meta,
      aside: this.meta.aside.map((item) => (ids.includes(item.generation) ? { ...item, read: true } : item)),
    };
    await this.change((_store, metaStore) => metaStore.put(meta, META_KEY));
    this.meta = meta;
  }

  private whereAside(generation: number): string {
    return `IndexedDB "${this.name}" (kept as generation ${generation})`;
  }

  close(): void {
    this.closed = true;
    this.waiting.abort();
    // Transactions under way still complete; the lock lets the next tab in once this one has let go.
    this.db?.close();
    this.db = null;
    this.releaseLock?.();
    this.releaseLock = null;
  }

  private dropConnection(db: IDBDatabase): void {
    db.close();
    if (this.db === db) this.db = null;
  }

  private range(): IDBKeyRange {
    return this.rangeOf(this.meta.generation);
  }

  private rangeOf(generation: number): IDBKeyRange {
    return this.keyRange!.bound([generation, 0], [generation, Infinity]);
  }

  /** Waits a moment for the lock (a page being reloaded lets go of it a moment after the new one starts), or with `untilFree` until the tab holding it lets go. */
  private takeLock(untilFree: boolean): Promise<void> {
    const locks = this.locks;
    if (!locks) return Promise.resolve();
    const signal = untilFree ? this.waiting.signal : AbortSignal.any([this.waiting.signal, AbortSignal.timeout(LOCK_WAIT_MS)]);
    return new Promise<void>((resolve, reject) => {
      locks
        .request(this.name, { signal }, () => {
          resolve();
          // Closed while waiting for it: let it go at once.
          if (this.closed) return undefined;
          // Held until close, or for as long as the page lives.
          return new Promise<void>((release) => (this.releaseLock = release));
        })
        .catch((error: unknown) => {
          const name = (error as { name?: unknown } | null)?.name;
          reject(name === 'TimeoutError' || name === 'AbortError' ? new StoreInUseError(IN_OTHER_TAB) : error);
        });
    });
  }

  private async connection(): Promise<IDBDatabase> {
    if (this.closed) throw new Error('The local database store is closed');
    if (this.db) return this.db;
    if (!this.factory || !this.keyRange) throw new Error('IndexedDB is not available');
    const opening = this.factory.open(this.name, 1);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
    };
    const db = await requestDone(opening);
    // The browser may close the connection (storage cleared, another version wanted); the next write reopens it.
    const lost = () => {
      if (this.db === db) this.db = null;
    };
    db.onclose = lost;
    db.onversionchange = () => {
      db.close();
      lost();
    };
    this.db = db;
    return db;
  }

  /** One read-write transaction, settled once it is on the disk or has failed. */
  private async change(work: (entries: IDBObjectStore, meta: IDBObjectStore) => void): Promise<void> {
    const db = await this.connection();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction([ENTRIES, META], 'readwrite', { durability: 'strict' });
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('The write was cancelled'));
      try {
        work(transaction.objectStore(ENTRIES), transaction.objectStore(META));
      } catch (error) {
        // Left alone, the transaction would commit the requests made before the one that threw: a replace would
        // keep its deletion without all of what replaces it.
        transaction.abort();
        throw error;
      }
    });
  }

  /** The first open after an update: the old localStorage text becomes the entries, then its key goes. */
  private async moveFromLocalStorage(): Promise<readonly unknown[] | null> {
    const text = this.readLegacy();
    if (text === null) return null;
    if (text === '') {
      this.forgetLocalStorage();
      return null;
    }
    const { lines } = linesOfText(text);
    // Unchecked: what cannot be read is set aside here like any stored entries, never left in the way.
    await this.append(lines);
    this.forgetLocalStorage();
    return lines;
  }

  private readLegacy(): string | null {
    try {
      return this.legacy?.getItem(this.name) ?? null;
    } catch {
      return null;
    }
  }

  /** Also after a move whose removal failed, once the entries are here. */
  private forgetLocalStorage(): void {
    try {
      if (this.readLegacy() !== null) this.legacy!.removeItem(this.name);
    } catch {
      // Stays until the next open; the entries here come first.
    }
  }
}

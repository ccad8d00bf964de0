/**
 * Our local object database: named schemas with typed properties, live results, synchronous write
 * transactions and change listeners. Every property is required; there are no defaults and no primary keys.
 */

/** `string` text, `int` whole number (safe integer), `double` real number, `bool`, `date` an instant. */
export type PropertyType = 'string' | 'int' | 'double' | 'bool' | 'date';

export interface ObjectSchema {
  readonly name: string;
  readonly properties: { readonly [property: string]: PropertyType };
}

/** Synchronous text storage that holds one database (a file, memory): a commit is kept once it returns. */
export interface DatabaseStorage {
  /** Takes the storage for this process before the first read; throws a StoreInUseError when another holds it. */
  open?(): void;
  /** The stored text, or null when nothing was stored yet. */
  read(): string | null;
  /** Replaces the whole stored text; afterwards it is either the old text or the new one, never a mix. */
  replace(text: string): void;
  /** Adds to the end of the stored text. Absent where the medium can only be replaced whole. */
  append?(text: string): void;
  /** Keeps a stored text that cannot be read somewhere else, never deleting it; returns where it went. */
  moveAside(): string;
  /** Keeps a copy of the stored text somewhere else and leaves it in place; returns where the copy went. */
  copyAside(): string;
  close(): void;
}

/** One entry as an asynchronous storage keeps it: a line of the stored form, or the snapshot as a value. */
export type StoredEntry = string | Readonly<Record<string, unknown>>;

/** Stored data that was set aside: its entries as stored, and where it is kept (for console lines). */
export interface SetAsideData {
  readonly id: number;
  readonly where: string;
  readonly entries: readonly unknown[];
}

/**
 * Storage whose reads and writes finish later (IndexedDB). It holds the lines of the stored form as separate
 * entries; each write is one step that either happens whole or not at all.
 */
export interface AsyncDatabaseStorage {
  /**
   * Takes the store for this page and reads its entries in order (as stored, unchecked); null when none are.
   * Where another tab holds the store, throws a StoreInUseError after a short wait, or with `untilFree` waits
   * until that tab lets go (or this store is closed).
   */
  load(untilFree?: boolean): Promise<readonly unknown[] | null>;
  /** Adds entries after the stored ones. */
  append(entries: readonly string[]): Promise<void>;
  /** Replaces every stored entry; an entry that is not text is kept as a value (copied when this is called). */
  replace(entries: readonly StoredEntry[]): Promise<void>;
  /**
   * Keeps the stored entries somewhere else, never deleting them, and stores `entries` in their place; returns
   * where they went. What was set aside so is never offered again by setAsideUnread().
   */
  setAside(entries: readonly StoredEntry[]): Promise<string>;
  /** The data earlier builds set aside whole, whose records were never read again: oldest first. */
  setAsideUnread(): Promise<readonly SetAsideData[]>;
  /** Notes that this set-aside data was read again: it stays where it is, and is not offered again. */
  markRead(ids: readonly number[]): Promise<void>;
  /** Gives the store up once the writes under way have finished. */
  close(): void;
}

export interface OpenDatabaseOptions {
  readonly schemas: readonly ObjectSchema[];
  readonly schemaVersion: number;
  /** The platform's default storage when absent. */
  readonly storage?: DatabaseStorage | AsyncDatabaseStorage;
  /**
   * Runs upkeep that no caller waits for (folding a long log into a snapshot), off the frame being drawn. When
   * the browser is idle by default.
   */
  readonly upkeep?: (work: () => void) => void;
}

/**
 * How an open ended: `stored` with the storage read and in use; `memory` when the storage could not be used
 * (the database works on an empty memory and keeps nothing); `in-use` when another process or tab holds the
 * storage (the database stays closed).
 */
export type OpenOutcome =
  | { readonly state: 'stored' }
  | { readonly state: 'memory'; readonly reason: string }
  | { readonly state: 'in-use'; readonly reason: string };

/** Positions of what changed: `deletions` in the previous contents, the other two in the current ones. */
export interface CollectionChanges {
  readonly insertions: readonly number[];
  readonly modifications: readonly number[];
  readonly deletions: readonly number[];
}

export type ChangeListener<T> = (collection: Results<T>, changes: CollectionChanges) => void;

/** A query parameter; it must have the type of the property it is compared with (a Date for a date). */
export type QueryValue = string | number | boolean | Date;

/** A live collection: every read shows the database's current contents, in its own order unless sorted. */
export interface Results<T> extends Iterable<T> {
  readonly [index: number]: T | undefined;
  readonly length: number;
  /**
   * The records that match `query`: comparisons of a property with a parameter (`fieldId == $0`,
   * `flightDate < $1`) joined by AND / OR, with parentheses. Values are never written into the query text.
   */
  filtered(query: string, ...params: QueryValue[]): Results<T>;
  /** Sorted by one property, ascending, or descending when `reverse` is true; ties keep the database order. */
  sorted(property: keyof T & string, reverse?: boolean): Results<T>;
  toArray(): T[];
  map<U>(callback: (record: T, index: number) => U): U[];
  /**
   * Called soon after it is added with the current contents and empty changes, then after every committed
   * write transaction that changed this collection.
   */
  addListener(listener: ChangeListener<T>): void;
  removeListener(listener: ChangeListener<T>): void;
  removeAllListeners(): void;
}

export interface ObjectDatabase {
  readonly schemaVersion: number;
  /** Every record of a schema, in the database's own order (the order of creation). */
  objects<T extends object>(schemaName: string): Results<T>;
  /**
   * Runs `fn` as one write transaction and returns what it returns. When it throws, or the data cannot be
   * stored, everything it changed is put back and the error goes to the caller.
   */
  write<R>(fn: () => R): R;
  /** Inside a write: stores a record from a complete, correctly typed set of property values. */
  create<T extends object>(schemaName: string, props: T): T;
  /**
   * The record's key: random, made when the record was created (or first read, for records stored before keys
   * existed), kept across restarts, and never the key of another record.
   */
  keyOf(record: object): string;
  /** Inside a write: deletes one record, a list of records or every record of a result. */
  delete(target: object | Iterable<object>): void;
  /**
   * Resolves once the stored records are loaded, before which every use throws (at once where the storage is
   * synchronous), or once another tab was found holding the storage ('in-use'). Never rejects.
   */
  whenOpen(): Promise<OpenOutcome>;
  /**
   * As whenOpen(), except where another tab held the storage: then it resolves once that tab has let go and the
   * records are loaded here (with 'in-use' again when this database is closed before). Never rejects.
   */
  whenLoaded(): Promise<OpenOutcome>;
  /**
   * Resolves once every commit so far is kept by the storage. Rejects when the storage refused the latest one;
   * memory keeps it all the same, and the next commit that the storage takes stores the whole state again.
   */
  whenPersisted(): Promise<void>;
  /** Every later use throws; commits not yet stored are still written. */
  close(): void;
}

import { diffAnyOrder, diffInOrder, NO_CHANGES, type Snapshot } from './changes';
import { compileQuery, type Predicate } from './query';
import { handleOf, type Row, type Table } from './records';
import type { ChangeListener, CollectionChanges, QueryValue, Results } from './types';

/** What live results need of their database. */
export interface ResultsHost {
  /** Rises with every change of a record. */
  readonly clock: number;
  /** Results with listeners, told after each commit. */
  readonly listened: Set<LiveResults<unknown>>;
  readonly isClosed: boolean;
  checkOpen(): void;
  /** Runs listener work one job at a time. */
  deliver(work: () => void): void;
}

interface Sort {
  readonly key: string;
  readonly reverse: boolean;
}

interface ListenerState {
  initialPending: boolean;
}

function isIndex(key: PropertyKey): key is string {
  if (typeof key !== 'string' || key.length === 0) return false;
  const first = key.charCodeAt(0);
  return first >= 48 && first <= 57 && /^(?:0|[1-9]\d*)$/.test(key);
}

const resultsTraps: ProxyHandler<LiveResults<unknown>> = {
  get(results, key) {
    return isIndex(key) ? results.at(Number(key)) : Reflect.get(results, key);
  },
};

export class LiveResults<T> implements Results<T> {
  readonly [index: number]: T | undefined;
  /** What callers hold: this object with index access. */
  readonly proxy: Results<T>;
  /** This object itself, also when a method was called through the proxy. */
  private readonly raw: LiveResults<unknown>;
  private cache: readonly Row[] = [];
  private cacheStamp = -1;
  private readonly listeners = new Map<ChangeListener<T>, ListenerState>();
  /** What the listeners were last told; kept only while there are listeners. */
  private snapshot: Snapshot | null = null;

  constructor(
    private readonly db: ResultsHost,
    private readonly table: Table,
    private readonly predicate: Predicate | null,
    private readonly sort: Sort | null,
  ) {
    this.raw = this as LiveResults<unknown>;
    this.proxy = new Proxy(this.raw, resultsTraps) as unknown as Results<T>;
  }

  /** The current rows; for a result of every record this is the table's own list, so do not keep it. */
  rows(): readonly Row[] {
    this.db.checkOpen();
    const { table } = this;
    if (!this.predicate && !this.sort) return table.rows;
    if (this.cacheStamp !== table.changedAt) {
      this.cache = this.evaluate();
      this.cacheStamp = table.changedAt;
    }
    return this.cache;
  }

  /** The current rows in a list that later changes leave alone. */
  private stableRows(): readonly Row[] {
    const rows = this.rows();
    return rows === this.table.rows ? rows.slice() : rows;
  }

  private evaluate(): Row[] {
    const { predicate, sort } = this;
    let rows: Row[];
    if (predicate) {
      rows = [];
      for (const row of this.table.rows) if (predicate(row.values)) rows.push(row);
    } else {
      rows = this.table.rows.slice();
    }
    if (sort) {
      const { key } = sort;
      const after = sort.reverse ? -1 : 1;
      // Array sort is stable, so ties keep the database order.
      rows.sort((a, b) => {
        const x = a.values[key];
        const y = b.values[key];
        return x < y ? -after : x > y ? after : 0;
      });
    }
    return rows;
  }

  get length(): number {
    return this.rows().length;
  }

  at(index: number): T | undefined {
    const row = this.rows()[index];
    return row ? (handleOf(row) as T) : undefined;
  }

  toArray(): T[] {
    return this.stableRows().map((row) => handleOf(row) as T);
  }

  map<U>(callback: (record: T, index: number) => U): U[] {
    return this.stableRows().map((row, index) => callback(handleOf(row) as T, index));
  }

  *[Symbol.iterator](): Iterator<T> {
    for (const row of this.stableRows()) yield handleOf(row) as T;
  }

  filtered(query: string, ...params: QueryValue[]): Results<T> {
    this.db.checkOpen();
    const added = compileQuery(query, params, this.table.types, this.table.schema.name);
    const earlier = this.predicate;
    const predicate: Predicate = earlier ? (values) => earlier(values) && added(values) : added;
    return new LiveResults<T>(this.db, this.table, predicate, this.sort).proxy;
  }

  sorted(property: keyof T & string, reverse = false): Results<T> {
    this.db.checkOpen();
    if (!this.table.types[property]) {
      throw new Error(`Cannot sort: "${this.table.schema.name}" has no property "${property}"`);
    }
    return new LiveResults<T>(this.db, this.table, this.predicate, { key: property, reverse }).proxy;
  }

  addListener(listener: ChangeListener<T>): void {
    this.db.checkOpen();
    if (typeof listener !== 'function') throw new TypeError('A change listener must be a function');
    if (this.listeners.has(listener)) return;
    if (!this.snapshot) {
      this.snapshot = this.takeSnapshot();
      this.db.listened.add(this.raw);
    }
    const state: ListenerState = { initialPending: true };
    this.listeners.set(listener, state);
    void Promise.resolve().then(() => {
      if (this.listeners.get(listener) !== state || this.db.isClosed) return;
      this.db.deliver(() => {
        if (this.listeners.get(listener) !== state) return;
        // Brings the snapshot up to date first, so the next change set starts from what this call shows.
        this.deliverChanges();
        state.initialPending = false;
        this.call(listener, NO_CHANGES);
      });
    });
  }

  removeListener(listener: ChangeListener<T>): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) this.stopListening();
  }

  removeAllListeners(): void {
    this.listeners.clear();
    this.stopListening();
  }

  stopListening(): void {
    this.snapshot = null;
    this.db.listened.delete(this.raw);
  }

  /** After a commit: tells the listeners what changed since they were last told, if anything did. */
  deliverChanges(): void {
    const before = this.snapshot;
    if (!before || this.table.changedAt <= before.stamp) return;
    const after = this.takeSnapshot();
    this.snapshot = after;
    const changes = this.sort ? diffAnyOrder(before, after.rows) : diffInOrder(before, after.rows);
    if (!changes) return;
    for (const [listener, state] of [...this.listeners]) {
      if (!state.initialPending && this.listeners.get(listener) === state) this.call(listener, changes);
    }
  }

  private takeSnapshot(): Snapshot {
    return { rows: this.stableRows(), stamp: this.db.clock };
  }

  private call(listener: ChangeListener<T>, changes: CollectionChanges): void {
    try {
      listener(this.proxy, changes);
    } catch (error) {
      // One failing listener must not keep the others from hearing about a commit that has happened.
      console.error('A local database change listener failed', error);
    }
  }
}

/*
 * Holds records in memory, one table per schema, and hands what each write transaction changed to
 * a log that stores it. Inside `write`, creating, assigning and deleting change the tables at once
 * and push undo steps onto the running transaction. When the callback returns, the touched rows go
 * to the log, and then the listening results are told. If the callback or the log throws, the undo
 * steps run in reverse and the error goes on to the caller. Storage with a `load` function opens
 * asynchronously, and until it has loaded, reads and writes throw.
 */
import type { StoredValues } from './query';
import { handleOf, indexOfRow, Row, rowOf, Table, typeOf } from './records';
import { LiveResults } from './results';
import { checkSchemas, isPlainObject, toStored } from './schema';
import { AsyncStoredLog, SyncStoredLog, type Opened, type Persistence } from './storedLog';
import type {
  AsyncDatabaseStorage,
  DatabaseStorage,
  ObjectDatabase,
  OpenDatabaseOptions,
  OpenOutcome,
  Results,
} from './types';

/**
 * What the running write has done so far. A row may be in several sets at once, such as `created`
 * and `deleted`; commit() sorts out what is worth storing.
 */
interface Transaction {
  readonly undo: (() => void)[];
  readonly created: Set<Row>;
  readonly modified: Set<Row>;
  readonly deleted: Set<Row>;
}

class Database implements ObjectDatabase {
  readonly schemaVersion: number;
  /** Rises with every change of a record, so results and snapshots can tell what is newer. */
  clock = 0;
  readonly listened = new Set<LiveResults<unknown>>();
  private readonly tables = new Map<string, Table>();
  private readonly log: Persistence;
  private readonly opened: Promise<OpenOutcome>;
  private readonly loaded: Promise<OpenOutcome>;
  private tx: Transaction | null = null;
  private closed = false;
  /** Why the database cannot be used yet (still loading, or another holds its storage). */
  private notReady: string | null = null;
  /**
   * Not wound back by a rollback: if a create took id 5 and was undone, the next record gets 6.
   */
  private nextId = 1;
  private readonly deliveries: (() => void)[] = [];
  private delivering = false;

  constructor(options: OpenDatabaseOptions, storage: DatabaseStorage | AsyncDatabaseStorage) {
    const { schemas, schemaVersion } = options;
    if (!Number.isSafeInteger(schemaVersion) || schemaVersion < 0) {
      throw new Error('The schema version must be a whole number of 0 or more');
    }
    checkSchemas(schemas);
    this.schemaVersion = schemaVersion;
    for (const schema of schemas) this.tables.set(schema.name, new Table(this, schema));
    const shape = { tables: this.tables, schemaVersion, schemas };
    if (isAsync(storage)) {
      const log = new AsyncStoredLog(storage, shape, options.upkeep);
      this.log = log;
      this.notReady = 'The local database is not open yet';
      const first = log.load();
      this.opened = first.then((opened) => this.ready(opened));
      // A tab that found another holding the storage goes on waiting for it.
      this.loaded = first.then((opened) =>
        opened.outcome.state === 'in-use' && !this.closed
          ? log.loadWhenFree(opened).then((later) => this.ready(later))
          : this.opened,
      );
    } else {
      const log = new SyncStoredLog(storage, shape);
      this.log = log;
      // With synchronous storage the load is over when the constructor returns, and an error it
      // throws comes out of the constructor instead of rejecting a promise.
      this.opened = Promise.resolve(this.ready(log.load()));
      this.loaded = this.opened;
    }
  }

  /**
   * Can run twice on asynchronous storage: first with 'in-use', which keeps the database blocked,
   * then again once the storage is free. New ids start above the highest loaded one, so a `maxId`
   * of 41 gives 42.
   */
  private ready({ maxId, outcome }: Opened): OpenOutcome {
    this.nextId = maxId + 1;
    this.notReady = outcome.state === 'in-use' ? outcome.reason : null;
    return outcome;
  }

  whenOpen(): Promise<OpenOutcome> {
    return this.opened;
  }

  /**
   * Differs from whenOpen() only if the first outcome is 'in-use' and the database is not closed
   * by then; it then settles with the later outcome.
   */
  whenLoaded(): Promise<OpenOutcome> {
    return this.loaded;
  }

  whenPersisted(): Promise<void> {
    return this.log.whenPersisted();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  checkOpen(): void {
    if (this.closed) throw new Error('The local database is closed');
    if (this.notReady !== null) throw new Error(this.notReady);
  }

  private table(schemaName: string): Table {
    const table = this.tables.get(schemaName);
    if (!table) throw new Error(`There is no schema "${schemaName}"`);
    return table;
  }

  private requireWrite(action: string): Transaction {
    this.checkOpen();
    if (!this.tx) throw new Error(`Cannot ${action} outside a write transaction`);
    return this.tx;
  }

  objects<T extends object>(schemaName: string): Results<T> {
    this.checkOpen();
    return new LiveResults<T>(this, this.table(schemaName), null, null).proxy;
  }

  /**
   * The callback must be synchronous: the transaction ends as soon as it returns, so anything
   * after an `await` in it runs outside.
   */
  write<R>(fn: () => R): R {
    this.checkOpen();
    if (this.tx) throw new Error('A write transaction is already running; writes cannot be nested');
    const tx: Transaction = { undo: [], created: new Set(), modified: new Set(), deleted: new Set() };
    this.tx = tx;
    let result: R;
    let changed: boolean;
    try {
      result = fn();
      // Inside the `try`, so that a failure to store the changes also rolls the memory back.
      changed = this.commit(tx);
    } catch (error) {
      this.rollback(tx);
      throw error;
    } finally {
      this.tx = null;
    }
    // Runs after `tx` is cleared, so a listener may start a write of its own.
    if (changed) this.deliver(() => this.listened.forEach((results) => results.deliverChanges()));
    return result;
  }

  create<T extends object>(schemaName: string, props: T): T {
    const tx = this.requireWrite('create a record');
    const table = this.table(schemaName);
    if (!isPlainObject(props)) {
      throw new TypeError(`A "${schemaName}" record is made from an object of property values`);
    }
    const source = props as Record<string, unknown>;
    for (const key of Object.keys(source)) {
      if (!table.types[key]) throw new TypeError(`"${schemaName}" has no property "${key}"`);
    }
    // Every value is converted before an id is taken or the table is touched, so an error here
    // leaves nothing of this record to undo.
    const values: StoredValues = {};
    for (const prop of table.props) values[prop] = toStored(schemaName, prop, table.types[prop]!, source[prop]);
    const row = new Row(this.nextId++, table, values, ++this.clock);
    table.rows.push(row);
    table.changedAt = this.clock;
    tx.created.add(row);
    // Popping is right only because undo runs in reverse: by then this row is last again.
    // `table.rows` is read when the step runs, since a delete may have swapped the array.
    tx.undo.push(() => {
      table.rows.pop();
      row.alive = false;
    });
    return handleOf(row) as T;
  }

  keyOf(record: object): string {
    this.checkOpen();
    const row = rowOf(record);
    if (!row || row.table.db !== this) throw new TypeError('keyOf() takes a record of this database');
    return row.key;
  }

  /** Called by a record for `record.prop = value`. */
  assign(row: Row, key: PropertyKey, value: unknown): void {
    const tx = this.requireWrite('change a record');
    const { table } = row;
    if (!row.alive) throw new Error(`This "${table.schema.name}" record was deleted`);
    const type = typeOf(row, key);
    if (!type) throw new TypeError(`"${table.schema.name}" has no property "${String(key)}"`);
    const prop = key as string;
    const stored = toStored(table.schema.name, prop, type, value);
    const old = row.values[prop];
    // Setting the value already held leaves no undo step, so a write doing only this stores
    // nothing and tells no listener.
    if (old === stored) return;
    const { changedAt, json } = row;
    tx.undo.push(() => {
      row.values[prop] = old;
      row.changedAt = changedAt;
      row.json = json;
    });
    row.values[prop] = stored;
    row.json = undefined;
    row.changedAt = table.changedAt = ++this.clock;
    tx.modified.add(row);
  }

  delete(target: object | Iterable<object>): void {
    const tx = this.requireWrite('delete records');
    // Grouping and checking finish before any table changes, so one bad record stops the whole
    // delete. The sets also drop duplicates: a list of the same record twice deletes it once.
    const byTable = new Map<Table, Set<Row>>();
    for (const row of this.rowsOf(target)) {
      if (row.table.db !== this) throw new Error('That record belongs to another database');
      if (!row.alive) throw new Error(`This "${row.table.schema.name}" record was already deleted`);
      let rows = byTable.get(row.table);
      if (!rows) byTable.set(row.table, (rows = new Set()));
      rows.add(row);
    }
    for (const [table, rows] of byTable) {
      if (rows.size === 1) {
        const [row] = rows;
        const index = indexOfRow(table.rows, row);
        table.rows.splice(index, 1);
        tx.undo.push(() => table.rows.splice(index, 0, row));
      } else {
        // The filter builds a new array and leaves the old one as it was, so undo only has to put
        // the old one back.
        const before = table.rows;
        table.rows = before.filter((row) => !rows.has(row));
        tx.undo.push(() => {
          table.rows = before;
        });
      }
      for (const row of rows) {
        row.alive = false;
        tx.deleted.add(row);
      }
      tx.undo.push(() => rows.forEach((row) => (row.alive = true)));
      table.changedAt = ++this.clock;
    }
  }

  private rowsOf(target: object | Iterable<object>): Row[] {
    const single = rowOf(target);
    if (single) return [single];
    if (target instanceof LiveResults) return target.rows().slice();
    if (typeof (target as Partial<Iterable<object>>)[Symbol.iterator] === 'function') {
      return Array.from(target as Iterable<object>, (item) => {
        const row = typeof item === 'object' && item !== null ? rowOf(item) : undefined;
        if (!row) throw new TypeError('delete() takes records of the local database');
        return row;
      });
    }
    throw new TypeError('delete() takes a record, a list of records or a result');
  }

  close(): void {
    if (this.closed) return;
    if (this.tx) throw new Error('Cannot close the database inside a write transaction');
    this.closed = true;
    for (const results of [...this.listened]) results.stopListening();
    this.log.close();
  }

  /** Runs listener work one job at a time, so changes a listener commits reach everyone after it returns. */
  deliver(work: () => void): void {
    // A job queued while another runs waits its turn: if a listener in job 1 commits a write, its
    // job 2 starts after job 1 has reached every listener.
    this.deliveries.push(work);
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.deliveries.shift(); next; next = this.deliveries.shift()) {
        if (!this.closed) next();
      }
    } finally {
      this.delivering = false;
      this.deliveries.length = 0;
    }
  }

  private rollback(tx: Transaction): void {
    for (let i = tx.undo.length - 1; i >= 0; i -= 1) tx.undo[i]();
    // The clock never goes back. Fresh stamps make whatever was worked out during the failed write
    // count as outdated.
    if (tx.undo.length) for (const table of this.tables.values()) table.changedAt = ++this.clock;
  }

  /** Stores what the transaction changed; returns whether it changed anything. */
  private commit(tx: Transaction): boolean {
    const written: Row[] = [];
    const deleted: Row[] = [];
    // Each row is stored at most once: created then modified is written from `created`, modified
    // then deleted is only deleted, and created then deleted goes to neither list.
    for (const row of tx.modified) if (row.alive && !tx.created.has(row)) written.push(row);
    for (const row of tx.created) if (row.alive) written.push(row);
    for (const row of tx.deleted) if (!tx.created.has(row)) deleted.push(row);
    if (written.length || deleted.length) this.log.persist(written, deleted);
    // Counts undo steps rather than stored rows, so a record created and deleted in one write
    // still reports a change.
    return tx.undo.length > 0;
  }
}

function isAsync(storage: DatabaseStorage | AsyncDatabaseStorage): storage is AsyncDatabaseStorage {
  return typeof (storage as Partial<AsyncDatabaseStorage>).load === 'function';
}

export function openWithStorage(
  options: OpenDatabaseOptions,
  storage: DatabaseStorage | AsyncDatabaseStorage,
): ObjectDatabase {
  return new Database(options, storage);
}

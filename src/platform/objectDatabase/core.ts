/*
 * Keeps typed records in memory, stores each committed transaction as text, and tells listeners
 * what changed. A Database owns one Table per schema, and callers see its Rows as proxies that
 * check assignments. Changes need a running write, which collects undo steps, persists the
 * outcome, and on failure rolls memory back. LiveResults are queries evaluated when read; they and
 * their snapshots compare a shared, rising clock to learn whether they are out of date. After a
 * commit, results with listeners compare old and new rows and pass on the positions that differ.
 */
import { compileQuery, type Predicate, type StoredValue, type StoredValues } from './query';
import type {
  ChangeListener,
  CollectionChanges,
  DatabaseStorage,
  ObjectDatabase,
  ObjectSchema,
  OpenDatabaseOptions,
  PropertyType,
  QueryValue,
  Results,
} from './types';

/*
 * Stored form: JSON lines. Line 1 is a header (format, schema version, schemas), line 2 a snapshot of every
 * record, and each later line one committed transaction ({"w": [[id, schema, values]...], "d": [id...]}).
 * A commit appends one short line where the storage can append, so its cost does not grow with the number of
 * records; the log is folded into a fresh snapshot once it outgrows the snapshot. Where the storage can only
 * be replaced whole, every commit writes header and snapshot, built from per-record JSON kept between commits.
 */
const FORMAT = 1;
/**
 * Lower bound for the log, so that a small database is not rewritten every few commits. Counted in
 * characters, like the other lengths here.
 */
const MIN_LOG_LENGTH = 64 * 1024;
/**
 * The farthest a JavaScript Date reaches from its epoch in either direction; a larger number would
 * read back as an invalid Date.
 */
const MAX_DATE_MS = 8.64e15;
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const PROPERTY_TYPES: readonly PropertyType[] = ['string', 'int', 'double', 'bool', 'date'];
const TYPE_WORDS: Record<PropertyType, string> = {
  string: 'a string',
  int: 'a whole number',
  double: 'a finite number',
  bool: 'a boolean',
  date: 'a valid Date',
};

class Table {
  readonly nameJson: string;
  readonly props: readonly string[];
  /**
   * Without a prototype, so that looking up a name such as "toString" gives undefined and not an
   * inherited function.
   */
  readonly types: Record<string, PropertyType | undefined> = Object.create(null);
  /** In the database's own order, which is rising ids. */
  rows: Row[] = [];
  /** Clock of the last change of any of its records. */
  changedAt = 0;

  constructor(
    readonly db: Database,
    readonly schema: ObjectSchema,
  ) {
    this.nameJson = JSON.stringify(schema.name);
    this.props = Object.keys(schema.properties);
    for (const prop of this.props) this.types[prop] = schema.properties[prop];
  }
}

/**
 * One record. The same Row object stands for it as long as the database is open and is changed in
 * place, which lets the change sets match records by identity.
 */
class Row {
  alive = true;
  /** The stored values as JSON, kept until the next change. */
  json: string | undefined = undefined;
  /**
   * The proxy callers hold, made on first need and then reused, so the same record is the same
   * object each time.
   */
  handle: object | undefined = undefined;

  constructor(
    readonly id: number,
    readonly table: Table,
    public values: StoredValues,
    public changedAt: number,
  ) {}
}

/**
 * What one write has done so far. A row can be in several sets, for example created and then
 * deleted; commit sorts that out.
 */
interface Transaction {
  /**
   * Steps that each take back one change; they are valid only when run from last to first.
   */
  readonly undo: (() => void)[];
  readonly created: Set<Row>;
  readonly modified: Set<Row>;
  readonly deleted: Set<Row>;
}

/** Stored data that cannot be used; the message names the problem without quoting the data. */
class UnreadableData extends Error {}

/**
 * Names the kind of a refused value; only numbers are quoted, so the text of a string stays out of
 * error messages.
 */
function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return String(value);
  if (value instanceof Date) return 'an invalid Date';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Turns a caller's value into its stored form or throws. Nothing is converted between types: 1.5
 * for an 'int' fails with "must be a whole number, not 1.5", and the string "1" fails too.
 */
function toStored(table: Table, prop: string, type: PropertyType, value: unknown): StoredValue {
  switch (type) {
    case 'string':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      // Beyond the safe range neighbouring whole numbers can no longer be told apart.
      if (Number.isSafeInteger(value)) return value as number;
      break;
    case 'double':
      // JSON has no NaN or Infinity, so they could not come back after a restart.
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'date':
      // Dates are kept as milliseconds, which survive JSON and can be compared directly.
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
      break;
  }
  const where = `${table.schema.name}.${prop}`;
  // Each property of the schema must have a value; null ends in the type error below.
  if (value === undefined) throw new TypeError(`${where} is required`);
  throw new TypeError(`${where} must be ${TYPE_WORDS[type]}, not ${describeValue(value)}`);
}

/**
 * The counterpart of toStored for values read back from storage, where a date is already a number.
 */
function storedValueIsValid(type: PropertyType, value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'date':
      return Number.isSafeInteger(value) && Math.abs(value as number) <= MAX_DATE_MS;
  }
}

/**
 * Arrays and null are excluded by hand because typeof calls them objects too.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkStoredValues(table: Table, values: unknown): StoredValues {
  if (!isPlainObject(values)) throw new UnreadableData(`a "${table.schema.name}" record is not an object`);
  for (const prop of table.props) {
    if (!storedValueIsValid(table.types[prop]!, values[prop])) {
      throw new UnreadableData(`a "${table.schema.name}" record has a bad "${prop}"`);
    }
  }
  return values as StoredValues;
}

/**
 * The parser's own error is replaced, both because load recovers only from UnreadableData and
 * because its message could quote stored data.
 */
function parseLine(line: string, what: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    throw new UnreadableData(`${what} is not valid JSON`);
  }
}

/**
 * Serialises a row only if it changed since the last time, so writing the whole database reuses
 * the text of untouched records.
 */
function rowJson(row: Row): string {
  if (row.json === undefined) row.json = JSON.stringify(row.values);
  return row.json;
}

/** Position of a record in rows ordered by rising id. */
function indexOfRow(rows: readonly Row[], row: Row): number {
  // Halves the range at each step, which works only while ids rise. With ids 2, 5, 9 and a search
  // for 9, mid is 1 (id 5), then 2, which matches.
  let lo = 0;
  let hi = rows.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const id = rows[mid].id;
    if (id === row.id) return mid;
    if (id < row.id) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}

// ---- records -------------------------------------------------------------------------------------------

const rowOfHandle = new WeakMap<object, Row>();
const objectPrototype = Object.prototype as unknown as Record<PropertyKey, unknown>;

/**
 * Symbols have no type, so they are never taken for a schema property.
 */
function typeOf(row: Row, key: PropertyKey): PropertyType | undefined {
  return typeof key === 'string' ? row.table.types[key] : undefined;
}

function readValue(row: Row, key: string, type: PropertyType): unknown {
  const value = row.values[key];
  // A fresh Date each time, so that changing it cannot change the stored instant outside a write.
  return type === 'date' ? new Date(value as number) : value;
}

/*
 * A record is a proxy over its row: it shows exactly the schema properties (for reading, spreading and
 * JSON), sends assignments through the database's checks, and hides the row, its identity included.
 */
const recordTraps: ProxyHandler<Row> = {
  // Schema properties win over those of Object.prototype; other names give what Object.prototype
  // has, mostly undefined. Row fields such as alive therefore never show through.
  get(row, key) {
    const type = typeOf(row, key);
    return type ? readValue(row, key as string, type) : objectPrototype[key];
  },
  // assign throws when it refuses a value, so true is returned only for an accepted one.
  set(row, key, value) {
    row.table.db.assign(row, key, value);
    return true;
  },
  has(row, key) {
    return typeOf(row, key) !== undefined || key in Object.prototype;
  },
  ownKeys(row) {
    return [...row.table.props];
  },
  getOwnPropertyDescriptor(row, key) {
    const type = typeOf(row, key);
    if (!type) return undefined;
    // Must be reported as configurable: the property does not exist on the Row behind the proxy,
    // and the language forbids a proxy to claim a fixed property its target lacks.
    return { value: readValue(row, key as string, type), writable: true, enumerable: true, configurable: true };
  },
  getPrototypeOf() {
    return Object.prototype;
  },
  setPrototypeOf() {
    return false;
  },
  // Without this trap the property would be defined on the Row itself, past the checks and the
  // undo list.
  defineProperty(row, key) {
    throw new TypeError(`Assign ${row.table.schema.name}.${String(key)} inside a write transaction instead`);
  },
  deleteProperty(row, key) {
    throw new TypeError(`${row.table.schema.name}.${String(key)} is required and cannot be removed`);
  },
};

/**
 * Also records which row the proxy stands for, which is how delete finds the row again.
 */
function handleOf(row: Row): object {
  let handle = row.handle;
  if (!handle) {
    handle = new Proxy(row, recordTraps);
    row.handle = handle;
    rowOfHandle.set(handle, row);
  }
  return handle;
}

// ---- change sets ---------------------------------------------------------------------------------------

interface Snapshot {
  /**
   * Must be a list that is not edited later, or the comparison would miss changes.
   */
  readonly rows: readonly Row[];
  /** Database clock when it was taken: a record changed after it if its clock is later. */
  readonly stamp: number;
}

const NO_CHANGES: CollectionChanges = Object.freeze({
  insertions: Object.freeze([]),
  modifications: Object.freeze([]),
  deletions: Object.freeze([]),
});

/**
 * Null stands for "nothing to tell". The result is frozen because the same object goes to each
 * listener.
 */
function changeSet(insertions: number[], modifications: number[], deletions: number[]): CollectionChanges | null {
  if (!insertions.length && !modifications.length && !deletions.length) return null;
  return Object.freeze({
    insertions: Object.freeze(insertions),
    modifications: Object.freeze(modifications),
    deletions: Object.freeze(deletions),
  });
}

/** Both lists are in the database's own order (rising ids), so one merge pass finds the changes. */
function diffInOrder(before: Snapshot, after: readonly Row[]): CollectionChanges | null {
  // Deletions are positions in the old list, insertions and modifications positions in the new
  // one. Old ids 1, 2, 4 against new ids 2, 4, 5 give deletion 0 and insertion 2.
  const old = before.rows;
  const insertions: number[] = [];
  const modifications: number[] = [];
  const deletions: number[] = [];
  let i = 0;
  let j = 0;
  while (i < old.length && j < after.length) {
    const a = old[i];
    const b = after[j];
    if (a === b) {
      // The row object is the same before and after a change, so only its clock shows that it was
      // modified.
      if (b.changedAt > before.stamp) modifications.push(j);
      i += 1;
      j += 1;
    } else if (a.id < b.id) {
      // The smaller old id cannot come later in the new list, so the record is gone.
      deletions.push(i++);
    } else {
      insertions.push(j++);
    }
  }
  // At most one of these two loops has work left: the old tail was deleted, or the new tail was
  // added.
  while (i < old.length) deletions.push(i++);
  while (j < after.length) insertions.push(j++);
  return changeSet(insertions, modifications, deletions);
}

/** Marks the longest run of rising values (kept in place); the rest of a sorted result has moved. */
function longestRising(values: readonly number[]): boolean[] {
  // Entry n is the position of the smallest value that ends a rising run of length n + 1. For 1,
  // 2, 0 it goes from [0] to [0, 1] to [2, 1].
  const tails: number[] = [];
  const previous: number[] = new Array(values.length);
  for (let k = 0; k < values.length; k += 1) {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (values[tails[mid]] < values[k]) lo = mid + 1;
      else hi = mid;
    }
    // Links each value to the one before it in its run; -1 marks the start of a run.
    previous[k] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = k;
  }
  const keep = new Array<boolean>(values.length).fill(false);
  // Walks back from the end of the longest run. In the example it starts at position 1, goes on to
  // 0 and keeps the values 1 and 2. With no values it starts at -1 and does nothing.
  for (let k = tails.length ? tails[tails.length - 1] : -1; k >= 0; k = previous[k]) keep[k] = true;
  return keep;
}

/** For sorted results: a record that moved is reported as deleted at its old and inserted at its new place. */
function diffAnyOrder(before: Snapshot, after: readonly Row[]): CollectionChanges | null {
  const oldIndex = new Map<Row, number>();
  before.rows.forEach((row, i) => oldIndex.set(row, i));
  const insertions: number[] = [];
  const modifications: number[] = [];
  const deletions: number[] = [];
  // These two lists run in parallel: entry k holds the old and the new position of one record
  // found in both results.
  const oldOfBoth: number[] = [];
  const newOfBoth: number[] = [];
  after.forEach((row, j) => {
    const i = oldIndex.get(row);
    if (i === undefined) {
      insertions.push(j);
    } else {
      oldOfBoth.push(i);
      newOfBoth.push(j);
    }
  });
  // Before A, B, C and after B, C, A give old positions 1, 2, 0. B and C stay, while A is reported
  // as deletion 0 and insertion 2.
  const stays = longestRising(oldOfBoth);
  const kept = new Array<boolean>(before.rows.length).fill(false);
  stays.forEach((stay, k) => {
    const j = newOfBoth[k];
    if (stay) {
      kept[oldOfBoth[k]] = true;
      // Only records that stayed are reported as modified; a moved one is already covered by its
      // deletion and insertion.
      if (after[j].changedAt > before.stamp) modifications.push(j);
    } else {
      insertions.push(j);
    }
  });
  // Moved records were added behind the new ones. The comparison function is needed because a
  // plain sort orders numbers as text, 10 before 9.
  insertions.sort((x, y) => x - y);
  kept.forEach((isKept, i) => {
    // Not kept means either gone from the result or moved within it.
    if (!isKept) deletions.push(i);
  });
  return changeSet(insertions, modifications, deletions);
}

// ---- results -------------------------------------------------------------------------------------------

interface Sort {
  readonly key: string;
  readonly reverse: boolean;
}

/**
 * One object per registration, so its identity tells a listener that was removed and added again
 * from the earlier registration.
 */
interface ListenerState {
  initialPending: boolean;
}

/**
 * Accepts only the plain form of a number: "0" and "12" are positions, "01", "-1" and "1.5" are
 * ordinary property names. The check of the first character spares most names the pattern.
 */
function isIndex(key: PropertyKey): key is string {
  if (typeof key !== 'string' || key.length === 0) return false;
  const first = key.charCodeAt(0);
  return first >= 48 && first <= 57 && /^(?:0|[1-9]\d*)$/.test(key);
}

const resultsTraps: ProxyHandler<LiveResults<unknown>> = {
  get(results, key) {
    // With no receiver given, getters such as length run on the object itself and not through the
    // proxy.
    return isIndex(key) ? results.at(Number(key)) : Reflect.get(results, key);
  },
};

/**
 * A query over one table, not a fixed list: reading it gives the records that match now, including
 * changes of a write still running.
 */
export class LiveResults<T> implements Results<T> {
  readonly [index: number]: T | undefined;
  /** What callers hold: this object with index access. */
  readonly proxy: Results<T>;
  /** This object itself, also when a method was called through the proxy. */
  private readonly raw: LiveResults<unknown>;
  private cache: readonly Row[] = [];
  /**
   * Below any clock value, so the first read evaluates even when the table has not changed since
   * loading.
   */
  private cacheStamp = -1;
  private readonly listeners = new Map<ChangeListener<T>, ListenerState>();
  /** What the listeners were last told; kept only while there are listeners. */
  private snapshot: Snapshot | null = null;

  constructor(
    private readonly db: Database,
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
    // Any change in the table makes the cached rows stale, whether or not it touches a matching
    // record.
    if (this.cacheStamp !== table.changedAt) {
      // The cached list is replaced and never edited, so lists handed out earlier stay as they
      // were.
      this.cache = this.evaluate();
      this.cacheStamp = table.changedAt;
    }
    return this.cache;
  }

  /** The current rows in a list that later changes leave alone. */
  private stableRows(): readonly Row[] {
    const rows = this.rows();
    // Only the table's own list is edited in place and needs the copy.
    return rows === this.table.rows ? rows.slice() : rows;
  }

  private evaluate(): Row[] {
    const { predicate, sort } = this;
    let rows: Row[];
    if (predicate) {
      rows = [];
      for (const row of this.table.rows) if (predicate(row.values)) rows.push(row);
    } else {
      // Copied because sorting works in place and would disturb the table's own order.
      rows = this.table.rows.slice();
    }
    if (sort) {
      const { key } = sort;
      const after = sort.reverse ? -1 : 1;
      // Array sort is stable, so ties keep the database order.
      rows.sort((a, b) => {
        const x = a.values[key];
        const y = b.values[key];
        // With reverse, after is -1, so a smaller x gives 1 and goes behind. Dates compare as
        // milliseconds, and false sorts before true.
        return x < y ? -after : x > y ? after : 0;
      });
    }
    return rows;
  }

  get length(): number {
    return this.rows().length;
  }

  /**
   * Positions that are negative or past the end give undefined.
   */
  at(index: number): T | undefined {
    const row = this.rows()[index];
    return row ? (handleOf(row) as T) : undefined;
  }

  toArray(): T[] {
    return this.stableRows().map((row) => handleOf(row) as T);
  }

  map<U>(callback: (record: T, index: number) => U): U[] {
    // Works on a stable list, so a callback that creates or deletes records does not shift the
    // walk.
    return this.stableRows().map((row, index) => callback(handleOf(row) as T, index));
  }

  *[Symbol.iterator](): Iterator<T> {
    // The rows are taken when the first record is asked for, not when the iterator is made.
    for (const row of this.stableRows()) yield handleOf(row) as T;
  }

  filtered(query: string, ...params: QueryValue[]): Results<T> {
    this.db.checkOpen();
    const added = compileQuery(query, params, this.table.types, this.table.schema.name);
    const earlier = this.predicate;
    // Both conditions must hold, and the earlier one runs first. The present result stays
    // unchanged, and its sort carries over to the new one.
    const predicate: Predicate = earlier ? (values) => earlier(values) && added(values) : added;
    return new LiveResults<T>(this.db, this.table, predicate, this.sort).proxy;
  }

  sorted(property: keyof T & string, reverse = false): Results<T> {
    this.db.checkOpen();
    if (!this.table.types[property]) {
      throw new Error(`Cannot sort: "${this.table.schema.name}" has no property "${property}"`);
    }
    // Replaces an earlier sort instead of refining it; ties fall back to the database order.
    return new LiveResults<T>(this.db, this.table, this.predicate, { key: property, reverse }).proxy;
  }

  addListener(listener: ChangeListener<T>): void {
    this.db.checkOpen();
    if (typeof listener !== 'function') throw new TypeError('A change listener must be a function');
    // Adding the same listener again has no effect and brings no second first call.
    if (this.listeners.has(listener)) return;
    // The first listener sets the starting point for the comparison; later ones share the same
    // snapshot.
    if (!this.snapshot) {
      this.snapshot = this.takeSnapshot();
      // The object itself is registered, not the proxy: a set would treat the two as different
      // entries, and stopListening removes this one.
      this.db.listened.add(this.raw);
    }
    const state: ListenerState = { initialPending: true };
    this.listeners.set(listener, state);
    // The first call comes after the current code has finished, never from inside addListener.
    void Promise.resolve().then(() => {
      if (this.listeners.get(listener) !== state || this.db.isClosed) return;
      this.db.deliver(() => {
        // Checked again because the job may have waited behind others that removed the listener.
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
    // Without listeners nothing needs comparing, so later commits skip this result.
    if (this.listeners.size === 0) this.stopListening();
  }

  removeAllListeners(): void {
    this.listeners.clear();
    this.stopListening();
  }

  /**
   * Clears the snapshot, which is what makes deliverChanges return early; close relies on this
   * without touching the listener map.
   */
  stopListening(): void {
    this.snapshot = null;
    this.db.listened.delete(this.raw);
  }

  /** After a commit: tells the listeners what changed since they were last told, if anything did. */
  deliverChanges(): void {
    const before = this.snapshot;
    if (!before || this.table.changedAt <= before.stamp) return;
    const after = this.takeSnapshot();
    // Stored before the listeners run, so the next comparison starts here even if nothing visible
    // changed in this result.
    this.snapshot = after;
    // Without a sort the rows are in id order and cannot trade places, so the cheaper comparison
    // is enough.
    const changes = this.sort ? diffAnyOrder(before, after.rows) : diffInOrder(before, after.rows);
    if (!changes) return;
    // Walks a copy, and checks each registration again, because a listener may add or remove
    // others during its call.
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

// ---- database ------------------------------------------------------------------------------------------

interface Loaded {
  readonly rows: Map<Table, Row[]>;
  readonly maxId: number;
  /** The last line had no line end: an append cut short, so the next commit rewrites the whole text. */
  readonly torn: boolean;
  /**
   * Characters of header and snapshot with their line ends; the log is what follows.
   */
  readonly baseLength: number;
  readonly logLength: number;
}

function checkSchemas(schemas: readonly ObjectSchema[]): void {
  const names = new Set<string>();
  for (const schema of schemas) {
    if (!NAME.test(schema.name)) throw new Error(`Bad schema name "${schema.name}"`);
    // A second table of the same name would replace the first in the map.
    if (names.has(schema.name)) throw new Error(`Schema "${schema.name}" is given twice`);
    names.add(schema.name);
    for (const [prop, type] of Object.entries(schema.properties)) {
      if (!NAME.test(prop)) throw new Error(`Bad property name "${schema.name}.${prop}"`);
      if (!PROPERTY_TYPES.includes(type)) throw new Error(`${schema.name}.${prop} has an unknown type "${type}"`);
    }
  }
}

/**
 * The order of schemas and properties does not matter, but names, types and counts must agree
 * exactly.
 */
function sameSchemas(stored: unknown, schemas: readonly ObjectSchema[]): boolean {
  if (!Array.isArray(stored) || stored.length !== schemas.length) return false;
  return schemas.every((schema) => {
    const match = stored.find((s: unknown) => isPlainObject(s) && s.name === schema.name) as
      | { properties?: unknown }
      | undefined;
    if (!match || !isPlainObject(match.properties)) return false;
    const storedProps = match.properties;
    const props = Object.keys(schema.properties);
    return (
      Object.keys(storedProps).length === props.length &&
      props.every((prop) => storedProps[prop] === schema.properties[prop])
    );
  });
}

class Database implements ObjectDatabase {
  readonly schemaVersion: number;
  /** Rises with every change of a record, so results and snapshots can tell what is newer. */
  clock = 0;
  /**
   * Only results that have listeners are in here; the others are not touched by a commit.
   */
  readonly listened = new Set<LiveResults<unknown>>();
  private readonly tables = new Map<string, Table>();
  private readonly header: string;
  private readonly canAppend: boolean;
  /**
   * Set only while a write runs its function and commits; it is what allows changes.
   */
  private tx: Transaction | null = null;
  private closed = false;
  /**
   * One counter for the tables together, so an id names one record in the whole database.
   */
  private nextId = 1;
  /** The stored text is header and snapshot (and maybe a log), ready for the next commit to be appended. */
  private appendable = false;
  private baseLength = 0;
  private logLength = 0;
  private readonly deliveries: (() => void)[] = [];
  private delivering = false;

  constructor(
    options: OpenDatabaseOptions,
    private readonly storage: DatabaseStorage,
  ) {
    const { schemas, schemaVersion } = options;
    if (!Number.isSafeInteger(schemaVersion) || schemaVersion < 0) {
      throw new Error('The schema version must be a whole number of 0 or more');
    }
    checkSchemas(schemas);
    this.schemaVersion = schemaVersion;
    // The tables must exist before load, which fills them and checks the stored schemas against
    // them.
    for (const schema of schemas) this.tables.set(schema.name, new Table(this, schema));
    this.header = JSON.stringify({
      format: FORMAT,
      schemaVersion,
      schemas: schemas.map(({ name, properties }) => ({ name, properties })),
    });
    this.canAppend = typeof storage.append === 'function';
    this.load();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  checkOpen(): void {
    if (this.closed) throw new Error('The local database is closed');
  }

  private table(schemaName: string): Table {
    const table = this.tables.get(schemaName);
    if (!table) throw new Error(`There is no schema "${schemaName}"`);
    return table;
  }

  /**
   * Returns the running transaction so the caller can add its undo steps; the action completes the
   * error message.
   */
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
   * Commits everything fn changed or nothing of it. Listeners are called before this returns,
   * unless it runs inside a listener; then they follow once the current delivery is done.
   */
  write<R>(fn: () => R): R {
    this.checkOpen();
    if (this.tx) throw new Error('A write transaction is already running; writes cannot be nested');
    const tx: Transaction = { undo: [], created: new Set(), modified: new Set(), deleted: new Set() };
    this.tx = tx;
    let result: R;
    let changed: boolean;
    try {
      // Changes must happen before fn returns. What an async function does after its first await
      // comes too late for this transaction.
      result = fn();
      // Inside the try, so a failure to store undoes the change in memory as well.
      changed = this.commit(tx);
    } catch (error) {
      this.rollback(tx);
      throw error;
    } finally {
      // Cleared before the listeners are told, so that a listener may start a write of its own.
      this.tx = null;
    }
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
    const values: StoredValues = {};
    // Each value is checked before a row exists, so a bad one leaves nothing behind. Walking the
    // schema and not the input also catches missing properties.
    for (const prop of table.props) values[prop] = toStored(table, prop, table.types[prop]!, source[prop]);
    // The counter is not turned back by a rollback, so an id is not handed out twice while the
    // database is open.
    const row = new Row(this.nextId++, table, values, ++this.clock);
    // The new id is the highest so far, so adding at the end keeps the ids rising.
    table.rows.push(row);
    table.changedAt = this.clock;
    tx.created.add(row);
    // Taking off the last row is right because later changes have been undone by then, which makes
    // this row the last again.
    tx.undo.push(() => {
      table.rows.pop();
      row.alive = false;
    });
    return handleOf(row) as T;
  }

  /** Called by a record for `record.prop = value`. */
  assign(row: Row, key: PropertyKey, value: unknown): void {
    const tx = this.requireWrite('change a record');
    const { table } = row;
    // A deleted record can still be read through its proxy, but no longer changed.
    if (!row.alive) throw new Error(`This "${table.schema.name}" record was deleted`);
    const type = typeOf(row, key);
    if (!type) throw new TypeError(`"${table.schema.name}" has no property "${String(key)}"`);
    const prop = key as string;
    const stored = toStored(table, prop, type, value);
    const old = row.values[prop];
    // Assigning the present value counts as no change: nothing is stored and no listener hears of
    // it. Equal dates match too, as both are milliseconds here.
    if (old === stored) return;
    const { changedAt, json } = row;
    // Brings back the old clock and text along with the value, so the record looks untouched.
    tx.undo.push(() => {
      row.values[prop] = old;
      row.changedAt = changedAt;
      row.json = json;
    });
    row.values[prop] = stored;
    row.json = undefined;
    // Row and table get the same clock: the table's tells results to look again, the row's tells
    // them which record changed.
    row.changedAt = table.changedAt = ++this.clock;
    tx.modified.add(row);
  }

  delete(target: object | Iterable<object>): void {
    const tx = this.requireWrite('delete records');
    // Every target is checked and gathered before anything is removed, so a bad one leaves the
    // tables as they were. The sets also fold a record listed twice into one.
    const byTable = new Map<Table, Set<Row>>();
    for (const row of this.rowsOf(target)) {
      if (row.table.db !== this) throw new Error('That record belongs to another database');
      if (!row.alive) throw new Error(`This "${row.table.schema.name}" record was already deleted`);
      let rows = byTable.get(row.table);
      if (!rows) byTable.set(row.table, (rows = new Set()));
      rows.add(row);
    }
    for (const [table, rows] of byTable) {
      // A single record is found by search and cut out; for several, one pass over the table
      // replaces a cut for each.
      if (rows.size === 1) {
        const [row] = rows;
        const index = indexOfRow(table.rows, row);
        table.rows.splice(index, 1);
        tx.undo.push(() => table.rows.splice(index, 0, row));
      } else {
        // The old list is left untouched and kept for the undo, which simply puts it back.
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
      // The table's clock must rise because the removed rows no longer appear in it to show a
      // change.
      table.changedAt = ++this.clock;
    }
  }

  private rowsOf(target: object | Iterable<object>): Row[] {
    const single = rowOfHandle.get(target);
    if (single) return [single];
    // This also matches the proxy callers hold, since it shows the prototype of the object behind
    // it.
    if (target instanceof LiveResults) return target.rows().slice();
    if (typeof (target as Partial<Iterable<object>>)[Symbol.iterator] === 'function') {
      return Array.from(target as Iterable<object>, (item) => {
        const row = typeof item === 'object' && item !== null ? rowOfHandle.get(item) : undefined;
        // One foreign item stops the whole deletion before it begins.
        if (!row) throw new TypeError('delete() takes records of the local database');
        return row;
      });
    }
    throw new TypeError('delete() takes a record, a list of records or a result');
  }

  close(): void {
    if (this.closed) return;
    if (this.tx) throw new Error('Cannot close the database inside a write transaction');
    // Set first, so that deliveries still waiting are skipped.
    this.closed = true;
    // Walks a copy because stopListening takes each result out of the set.
    for (const results of [...this.listened]) results.stopListening();
    this.storage.close();
  }

  /** Runs listener work one job at a time, so changes a listener commits reach everyone after it returns. */
  deliver(work: () => void): void {
    this.deliveries.push(work);
    // A commit made by a listener only queues its job here. The loop already running picks it up
    // after the current job, so listeners see the commits in order.
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let next = this.deliveries.shift(); next; next = this.deliveries.shift()) {
        if (!this.closed) next();
      }
    } finally {
      this.delivering = false;
      // Matters when a job throws: the waiting jobs are dropped and the next commit starts with an
      // empty queue.
      this.deliveries.length = 0;
    }
  }

  private rollback(tx: Transaction): void {
    // Backwards, because each step restores what it found: a value set from 1 to 2 and then to 3
    // goes back to 2 and then to 1.
    for (let i = tx.undo.length - 1; i >= 0; i -= 1) tx.undo[i]();
    // The clock moves on and not back, because results read during the transaction may have cached
    // its rows. The rows keep their restored clocks, so no change set mentions them.
    if (tx.undo.length) for (const table of this.tables.values()) table.changedAt = ++this.clock;
  }

  /** Stores what the transaction changed; returns whether it changed anything. */
  private commit(tx: Transaction): boolean {
    const written: Row[] = [];
    const deleted: Row[] = [];
    // Rows created in this transaction are left to the next loop, or they would be written twice.
    for (const row of tx.modified) if (row.alive && !tx.created.has(row)) written.push(row);
    // The set keeps the order of creation, which is rising ids, as parse demands of new records.
    for (const row of tx.created) if (row.alive) written.push(row);
    // A record created and deleted in the same transaction never reaches storage.
    for (const row of tx.deleted) if (!tx.created.has(row)) deleted.push(row);
    if (written.length || deleted.length) this.persist(written, deleted);
    // Can be true with nothing stored, as after such a pair; results then compare and find no
    // difference.
    return tx.undo.length > 0;
  }

  private persist(written: readonly Row[], deleted: readonly Row[]): void {
    // With a snapshot of 10,000 characters the log may grow past 65,536 before it is folded in,
    // with one of 200,000 past 200,000. The check comes before the append, so the log can exceed
    // the limit by one commit.
    if (!this.appendable || this.logLength > Math.max(this.baseLength, MIN_LOG_LENGTH)) {
      // The rows in memory already contain this transaction, so the whole text covers it.
      this.writeWhole();
      return;
    }
    const line =
      `{"w":[${written.map((row) => `[${row.id},${row.table.nameJson},${rowJson(row)}]`).join(',')}],` +
      `"d":[${deleted.map((row) => row.id).join(',')}]}\n`;
    try {
      // Reached only when appendable is set, which requires a storage that can append.
      this.storage.append!(line);
    } catch (error) {
      // Part of the line may have been written; the next commit replaces the whole text.
      this.appendable = false;
      throw error;
    }
    this.logLength += line.length;
  }

  private writeWhole(): void {
    const tables: string[] = [];
    for (const table of this.tables.values()) {
      tables.push(`${table.nameJson}:[${table.rows.map((row) => `[${row.id},${rowJson(row)}]`).join(',')}]`);
    }
    const text = `${this.header}\n{${tables.join(',')}}\n`;
    // The fields below change only after this succeeds, so a failed replace leaves them describing
    // the earlier text.
    this.storage.replace(text);
    this.appendable = this.canAppend;
    this.baseLength = text.length;
    this.logLength = 0;
  }

  private load(): void {
    const text = this.storage.read();
    // With nothing stored, appendable stays false and the first commit writes header and snapshot.
    if (text === null || text === '') return;
    let loaded: Loaded;
    try {
      // Builds all rows apart from the tables, so damaged data never leaves them half filled.
      loaded = this.parse(text);
    } catch (error) {
      // Other errors go to the caller; only data known to be unusable is moved aside.
      if (!(error instanceof UnreadableData)) throw error;
      const where = this.storage.moveAside();
      console.warn(
        `Local database: the stored data could not be read (${error.message}); it was moved to ${where} ` +
          'and the database starts empty',
      );
      return;
    }
    for (const table of this.tables.values()) table.rows = loaded.rows.get(table)!;
    this.nextId = loaded.maxId + 1;
    // After a torn end an append would join the broken line, so the next commit has to write the
    // whole text.
    this.appendable = this.canAppend && !loaded.torn;
    this.baseLength = loaded.baseLength;
    this.logLength = loaded.logLength;
  }

  private parse(text: string): Loaded {
    const lines = text.split('\n');
    // A text that ends with a line end splits into a last empty part; anything else there is an
    // unfinished line.
    const torn = lines[lines.length - 1] !== '';
    if (!torn) lines.pop();
    if (lines.length < 2) throw new UnreadableData('it is incomplete');
    const header = parseLine(lines[0], 'the header');
    if (!isPlainObject(header) || header.format !== FORMAT) throw new UnreadableData('its format is unknown');
    const schemas = [...this.tables.values()].map((table) => table.schema);
    if (header.schemaVersion !== this.schemaVersion || !sameSchemas(header.schemas, schemas)) {
      throw new UnreadableData('it was stored with other schemas or another schema version');
    }
    const snapshot = parseLine(lines[1], 'the snapshot');
    if (!isPlainObject(snapshot)) throw new UnreadableData('the snapshot is not an object');

    const rows = new Map<Table, Row[]>();
    let maxId = 0;
    for (const table of this.tables.values()) {
      const entries = snapshot[table.schema.name];
      if (!Array.isArray(entries)) throw new UnreadableData(`the "${table.schema.name}" records are missing`);
      const tableRows: Row[] = new Array(entries.length);
      let lastId = 0;
      for (let i = 0; i < entries.length; i += 1) {
        const entry: unknown = entries[i];
        if (!Array.isArray(entry) || entry.length !== 2) throw new UnreadableData('a record entry is malformed');
        const id: unknown = entry[0];
        // Ids must rise within a table from above 0, since the search and the comparison of rows
        // depend on that order.
        if (!Number.isSafeInteger(id) || (id as number) <= lastId) throw new UnreadableData('a record id is bad');
        lastId = id as number;
        // Clock 0 marks a loaded record as older than any change made after opening.
        tableRows[i] = new Row(lastId, table, checkStoredValues(table, entry[1]), 0);
      }
      rows.set(table, tableRows);
      maxId = Math.max(maxId, lastId);
    }

    // Filled at the first log line, so a text without a log is spared the work.
    let byId: Map<number, Row> | null = null;
    let anyDeleted = false;
    for (let n = 2; n < lines.length; n += 1) {
      let commit: unknown;
      try {
        commit = parseLine(lines[n], 'a commit');
      } catch (error) {
        // Only an unfinished last line may be dropped, as its commit never completed; the same
        // damage earlier makes the whole text unreadable.
        if (torn && n === lines.length - 1) break;
        throw error;
      }
      if (!isPlainObject(commit) || !Array.isArray(commit.w) || !Array.isArray(commit.d)) {
        throw new UnreadableData('a commit is malformed');
      }
      if (!byId) {
        byId = new Map();
        for (const tableRows of rows.values()) {
          for (const row of tableRows) {
            if (byId.has(row.id)) throw new UnreadableData('a record id is used twice');
            byId.set(row.id, row);
          }
        }
      }
      for (const entry of commit.w as unknown[]) {
        if (!Array.isArray(entry) || entry.length !== 3) throw new UnreadableData('a written record is malformed');
        const [id, name, values] = entry as unknown[];
        const table = typeof name === 'string' ? this.tables.get(name) : undefined;
        if (!table || !Number.isSafeInteger(id)) throw new UnreadableData('a written record is malformed');
        const checked = checkStoredValues(table, values);
        const existing = byId.get(id as number);
        if (existing) {
          if (existing.table !== table) throw new UnreadableData('a written record changed its schema');
          // A commit line carries every value of the record, so the new values replace the old
          // ones whole.
          existing.values = checked;
        } else {
          // New records get rising ids, which keeps each table in the database's own order.
          if ((id as number) <= maxId) throw new UnreadableData('a new record id is out of order');
          maxId = id as number;
          const row = new Row(maxId, table, checked, 0);
          rows.get(table)!.push(row);
          byId.set(maxId, row);
        }
      }
      for (const id of commit.d as unknown[]) {
        const row = typeof id === 'number' ? byId.get(id) : undefined;
        if (!row) throw new UnreadableData('a deleted record is unknown');
        row.alive = false;
        // Later lines can no longer name this record, neither to change it nor to delete it again.
        byId.delete(row.id);
        anyDeleted = true;
      }
    }
    // Deleted rows are filtered out once at the end, which costs one pass however many there were.
    if (anyDeleted) for (const [table, tableRows] of rows) rows.set(table, tableRows.filter((row) => row.alive));

    // The 2 counts the line ends: a header of 50 and a snapshot of 30 characters make 82, so a
    // text of 100 has a log of 18.
    const baseLength = lines[0].length + lines[1].length + 2;
    return { rows, maxId, torn, baseLength, logLength: text.length - baseLength };
  }
}

/**
 * Loading happens in the constructor, so the database returned is ready for use. It closes the
 * storage when it is closed itself.
 */
export function openWithStorage(options: OpenDatabaseOptions, storage: DatabaseStorage): ObjectDatabase {
  return new Database(options, storage);
}

/** Storage in memory, for tests that close and open again; `text` is what is stored. */
export class MemoryStorage implements DatabaseStorage {
  text: string | null = null;
  /** Texts that could not be read, in the order they were moved aside. */
  readonly setAside: string[] = [];

  read(): string | null {
    return this.text;
  }

  replace(text: string): void {
    this.text = text;
  }

  append(text: string): void {
    this.text = (this.text ?? '') + text;
  }

  moveAside(): string {
    if (this.text !== null) this.setAside.push(this.text);
    this.text = null;
    // The number is the count so far, so the first text set aside gives "memory (set aside #1)".
    return `memory (set aside #${this.setAside.length})`;
  }

  /**
   * Keeps the text, so that another database can be opened on the same storage object.
   */
  close(): void {}
}

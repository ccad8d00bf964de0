import type { StoredValue, StoredValues } from './query';
import type { ObjectSchema, PropertyType } from './types';

/** What a record needs of its database: assignments go through the database's checks. */
export interface RecordHost {
  assign(row: Row, key: PropertyKey, value: unknown): void;
}

export class Table {
  readonly nameJson: string;
  readonly props: readonly string[];
  /** The type of each of `props`, in the same order. */
  readonly propTypes: readonly PropertyType[];
  readonly types: Record<string, PropertyType | undefined> = Object.create(null);
  /** In the database's own order, which is rising ids. */
  rows: Row[] = [];
  /** Clock of the last change of any of its records. */
  changedAt = 0;

  constructor(
    readonly db: RecordHost,
    readonly schema: ObjectSchema,
  ) {
    this.nameJson = JSON.stringify(schema.name);
    this.props = Object.keys(schema.properties);
    this.propTypes = this.props.map((prop) => schema.properties[prop]!);
    for (const prop of this.props) this.types[prop] = schema.properties[prop];
  }
}

/** Where a row keeps its key among its stored values; no schema may have a property of this name. */
export const KEY_PROPERTY = '__key';

/**
 * A row's key: random, made once for the row and stored with its values, so that it stays the row's own across
 * restarts and is never given to another row, not after a delete nor after the stored data was moved aside.
 */
function keepKey(values: StoredValues, key?: StoredValue): void {
  if (typeof values[KEY_PROPERTY] === 'string') return;
  values[KEY_PROPERTY] = typeof key === 'string' ? key : crypto.randomUUID();
}

export class Row {
  alive = true;
  /** The stored values as JSON, kept until the next change. */
  json: string | undefined = undefined;
  handle: object | undefined = undefined;

  constructor(
    readonly id: number,
    readonly table: Table,
    public values: StoredValues,
    public changedAt: number,
  ) {
    // Rows stored before keys existed get one when read; it is stored with the row's next write.
    keepKey(values);
  }

  /** Takes values read back from a commit, keeping the key when the commit was stored without one. */
  replaceValues(values: StoredValues): void {
    keepKey(values, this.values[KEY_PROPERTY]);
    this.values = values;
  }

  get key(): string {
    return this.values[KEY_PROPERTY] as string;
  }
}

export function rowJson(row: Row): string {
  if (row.json === undefined) row.json = JSON.stringify(row.values);
  return row.json;
}

/** Position of a record in rows ordered by rising id. */
export function indexOfRow(rows: readonly Row[], row: Row): number {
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

const rowOfHandle = new WeakMap<object, Row>();
const objectPrototype = Object.prototype as unknown as Record<PropertyKey, unknown>;

export function typeOf(row: Row, key: PropertyKey): PropertyType | undefined {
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
  get(row, key) {
    const type = typeOf(row, key);
    return type ? readValue(row, key as string, type) : objectPrototype[key];
  },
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
    return { value: readValue(row, key as string, type), writable: true, enumerable: true, configurable: true };
  },
  getPrototypeOf() {
    return Object.prototype;
  },
  setPrototypeOf() {
    return false;
  },
  defineProperty(row, key) {
    throw new TypeError(`Assign ${row.table.schema.name}.${String(key)} inside a write transaction instead`);
  },
  deleteProperty(row, key) {
    throw new TypeError(`${row.table.schema.name}.${String(key)} is required and cannot be removed`);
  },
};

/** The record callers hold for a row; always the same object for the same row. */
export function handleOf(row: Row): object {
  let handle = row.handle;
  if (!handle) {
    handle = new Proxy(row, recordTraps);
    row.handle = handle;
    rowOfHandle.set(handle, row);
  }
  return handle;
}

/** The row behind a record, or undefined for anything that is not one. */
export function rowOf(handle: object): Row | undefined {
  return rowOfHandle.get(handle);
}

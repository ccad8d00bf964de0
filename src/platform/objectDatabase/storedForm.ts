import type { StoredValues } from './query';
import { KEY_PROPERTY, Row, rowJson, type Table } from './records';
import { isPlainObject, sameSchemas } from './schema';
import type { ObjectSchema, PropertyType } from './types';



/*
 * Stored form: JSON lines. Line 1 is a header (format, schema version, schemas), line 2 a snapshot of every
 * record, and each later line one committed transaction ({"n": its number in the log, "w": [[id, schema,
 * values]...], "d": [id...]}). A commit appends one short line where the storage can append, so its cost does
 * not grow with the number of records; the log is folded into a fresh snapshot once it outgrows the snapshot.
 * Format 2, for a storage that keeps values (IndexedDB): the snapshot entry is a value rather than JSON text, each
 * table by column ({name: {ids, columns: {prop: column}}}, see StoredColumns), which the browser reads back faster
 * than it parses the text; its header gives the length the text would have, for the folding rule. Format 1
 * entries, as earlier builds stored them, read as before.
 */
const FORMAT = 1;
const VALUE_FORMAT = 2;
const MIN_LOG_LENGTH = 64 * 1024;
const MAX_DATE_MS = 8.64e15;
const BYTE_ORDER_MARK = '\uFEFF';

/** Stored data that cannot be used; the message names the problem without quoting the data. */
export class UnreadableData extends Error {}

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

function checkStoredValues(table: Table, values: unknown): StoredValues {
  if (!isPlainObject(values)) throw new UnreadableData(`a "${table.schema.name}" record is not an object`);
  // Every stored record passes here at open: the properties and their types as a list, not looked up by name.
  const { props, propTypes } = table;
  for (let i = 0; i < props.length; i += 1) {
    if (!storedValueIsValid(propTypes[i]!, values[props[i]!])) {
      throw new UnreadableData(`a "${table.schema.name}" record has a bad "${props[i]}"`);
    }
  }
  return values as StoredValues;
}

function parseLine(line: unknown, what: string): unknown {
  if (typeof line !== 'string') throw new UnreadableData(`${what} is not text`);
  try {
    return JSON.parse(line);
  } catch {
    throw new UnreadableData(`${what} is not valid JSON`);
  }
}


/** The header; with `snapshotLength`, that of a format 2 snapshot. */
export function headerEntry(schemas: readonly ObjectSchema[], schemaVersion: number, snapshotLength?: number): string {
  return JSON.stringify({
    format: snapshotLength === undefined ? FORMAT : VALUE_FORMAT,
    schemaVersion,
    schemas: schemas.map(({ name, properties }) => ({ name, properties })),
    ...(snapshotLength === undefined ? {} : { snapshotLength }),
  });
}

/**
 * A table's records by column: what a format 2 snapshot holds for each table. Numbers (ids, int, double and date
 * properties) are kept as a Float64Array and each text column as one text with the length of each value: the
 * browser copies those back in one piece, where it would build every number and text of a list one by one.
 */
export interface StoredColumns {
  readonly ids: Float64Array;
  /** Each record's own key (see records.ts), kept with it across restarts. */
  readonly keys: StoredTexts;
  readonly columns: Readonly<Record<string, Float64Array | StoredTexts | readonly boolean[]>>;
}

/** A text column: the values one after the other, and the length of each. */
export interface StoredTexts {
  readonly text: string;
  readonly lengths: Uint32Array;
}

function columnOf(rows: readonly Row[], prop: string, type: PropertyType): StoredColumns['columns'][string] {
  if (type === 'bool') return rows.map((row) => row.values[prop] as boolean);
  if (type !== 'string') return Float64Array.from(rows, (row) => row.values[prop] as number);
  return textsOf(rows, prop);
}

function textsOf(rows: readonly Row[], prop: string): StoredTexts {
  const lengths = new Uint32Array(rows.length);
  const texts: string[] = new Array(rows.length);
  for (let i = 0; i < rows.length; i += 1) {
    texts[i] = rows[i]!.values[prop] as string;
    lengths[i] = texts[i]!.length;
  }
  return { text: texts.join(''), lengths };
}

/** The snapshot as a value, and the length of the JSON text a format 1 snapshot would have. */
export function snapshotValue(tables: Iterable<Table>): { value: Record<string, StoredColumns>; length: number } {
  const value: Record<string, StoredColumns> = {};
  // The text would be {"name":[[id,values],...],...}.
  let length = 1;
  for (const table of tables) {
    const rows = table.rows;
    length += table.nameJson.length + 3 + Math.max(rows.length - 1, 0);
    for (const row of rows) length += String(row.id).length + rowJson(row).length + 3;
    const columns: Record<string, StoredColumns['columns'][string]> = {};
    table.props.forEach((prop, p) => (columns[prop] = columnOf(rows, prop, table.propTypes[p]!)));
    value[table.schema.name] = { ids: Float64Array.from(rows, (row) => row.id), keys: textsOf(rows, KEY_PROPERTY), columns };
  }
  return { value, length };
}

export function snapshotEntry(tables: Iterable<Table>): string {
  const parts: string[] = [];
  for (const table of tables) {
    parts.push(`${table.nameJson}:[${table.rows.map((row) => `[${row.id},${rowJson(row)}]`).join(',')}]`);
  }
  return `{${parts.join(',')}}`;
}

/** The log entry of a commit, `n` counting the commits since the snapshot from 1. */
export function commitEntry(n: number, written: readonly Row[], deleted: readonly Row[]): string {
  return (
    `{"n":${n},"w":[${written.map((row) => `[${row.id},${row.table.nameJson},${rowJson(row)}]`).join(',')}],` +
    `"d":[${deleted.map((row) => row.id).join(',')}]}`
  );
}

/** Whether a log of `logLength` should be folded into a snapshot of `baseLength`. */
export function logOutgrown(logLength: number, baseLength: number): boolean {
  return logLength > Math.max(baseLength, MIN_LOG_LENGTH);
}

/** The lines of a stored text; `cut` when the last one has no line end (an append cut short). */
export function linesOfText(text: string): { lines: string[]; cut: boolean } {
  const lines = text.split('\n');
  const cut = lines[lines.length - 1] !== '';
  if (!cut) lines.pop();
  return { lines, cut };
}

export interface Loaded {
  readonly rows: Map<Table, Row[]>;
  readonly maxId: number;
  /** Commits applied on top of the snapshot. */
  readonly commits: number;
  /** The last entry could not be used and may be an append cut short: it was dropped. */
  readonly droppedLast: boolean;
  /** A bad entry before the last one: it and everything after it were left out. */
  readonly bad: string | null;
  /** Lengths of header and snapshot, and of the log kept, each entry with its line end. */
  readonly baseLength: number;
  readonly logLength: number;
  /** The stored header lacks schemas added since: it must be stored again. */
  readonly schemasAdded: boolean;
}

/**
 * The names of the stored schemas when each is one of `schemas`, unchanged; null otherwise. A schema may be
 * added without a new version, so that the records already stored are kept.
 */
function storedSchemaNames(stored: unknown, schemas: readonly ObjectSchema[]): Set<string> | null {
  if (!Array.isArray(stored)) return null;
  const names = new Set<string>();
  for (const entry of stored as unknown[]) {
    if (!isPlainObject(entry) || typeof entry.name !== 'string' || names.has(entry.name)) return null;
    const schema = schemas.find((s) => s.name === entry.name);
    if (!schema || !sameSchemas([entry], [schema])) return null;
    names.add(entry.name);
  }
  return names;
}

interface Replay {
  readonly rows: Map<Table, Row[]>;
  readonly byId: Map<number, Row>;
  maxId: number;
  anyDeleted: boolean;
}

/** Applies one commit entry, or throws UnreadableData before changing anything. */
function applyCommit(commit: unknown, n: number, tables: ReadonlyMap<string, Table>, replay: Replay): void {
  if (!isPlainObject(commit) || !Array.isArray(commit.w) || !Array.isArray(commit.d)) {
    throw new UnreadableData('a commit is malformed');
  }
  // Older logs have no numbers; a number out of place is a commit stored twice or one missing.
  if (commit.n !== undefined && commit.n !== n) throw new UnreadableData('a commit is out of sequence');
  const { byId } = replay;
  const touched = new Set<number>();
  const updates: [Row, StoredValues][] = [];
  const created: Row[] = [];
  const deleted: Row[] = [];
  let maxId = replay.maxId;
  for (const entry of commit.w as unknown[]) {
    if (!Array.isArray(entry) || entry.length !== 3) throw new UnreadableData('a written record is malformed');
    const [id, name, values] = entry as unknown[];
    const table = typeof name === 'string' ? tables.get(name) : undefined;
    if (!table || !Number.isSafeInteger(id)) throw new UnreadableData('a written record is malformed');
    if (touched.has(id as number)) throw new UnreadableData('a commit writes a record twice');
    touched.add(id as number);
    const checked = checkStoredValues(table, values);
    const existing = byId.get(id as number);
    if (existing) {
      if (existing.table !== table) throw new UnreadableData('a written record changed its schema');
      updates.push([existing, checked]);
    } else {
      // New records get rising ids, which keeps each table in the database's own order.
      if ((id as number) <= maxId) throw new UnreadableData('a new record id is out of order');
      maxId = id as number;
      created.push(new Row(maxId, table, checked, 0));
    }
  }
  for (const id of commit.d as unknown[]) {
    const row = typeof id === 'number' && !touched.has(id) ? byId.get(id) : undefined;
    if (!row) throw new UnreadableData('a deleted record is unknown');
    touched.add(id as number);
    deleted.push(row);
  }
  for (const [row, values] of updates) row.replaceValues(values);
  for (const row of created) {
    replay.rows.get(row.table)!.push(row);
    byId.set(row.id, row);
  }
  for (const row of deleted) {
    row.alive = false;
    byId.delete(row.id);
  }
  replay.maxId = maxId;
  if (deleted.length) replay.anyDeleted = true;
}

function missing(table: Table): UnreadableData {
  return new UnreadableData(`the "${table.schema.name}" records are missing`);
}

/** Throws unless every id is a safe integer above the one before it (and above 0). */
function checkIds(ids: ArrayLike<unknown>): void {
  let lastId = 0;
  for (let i = 0; i < ids.length; i += 1) {
    const id = ids[i];
    if (!Number.isSafeInteger(id) || (id as number) <= lastId) throw new UnreadableData('a record id is bad');
    lastId = id as number;
  }
}

/** A table's records in the text snapshot (format 1): [[id, values], ...]. */
function rowsOfText(table: Table, stored: unknown): Row[] {
  if (!Array.isArray(stored)) throw missing(table);
  const tableRows: Row[] = new Array(stored.length);
  const ids: unknown[] = new Array(stored.length);
  for (let i = 0; i < stored.length; i += 1) {
    const entry: unknown = stored[i];
    if (!Array.isArray(entry) || entry.length !== 2) throw new UnreadableData('a record entry is malformed');
    ids[i] = entry[0];
  }
  checkIds(ids);
  for (let i = 0; i < stored.length; i += 1) {
    const entry = stored[i] as unknown[];
    tableRows[i] = new Row(entry[0] as number, table, checkStoredValues(table, entry[1]), 0);
  }
  return tableRows;
}

// By tag, as values read back from another realm (a test's structured clone) are not instances of ours.
const isTyped = (value: unknown, tag: string): boolean =>
  ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === `[object ${tag}]`;

/** A stored column as a list of `count` values (not yet checked); null when it is not a column. */
function columnValues(type: PropertyType, column: unknown, count: number): ArrayLike<unknown> | null {
  if (type === 'bool') return Array.isArray(column) && column.length === count ? column : null;
  if (type !== 'string') return isTyped(column, 'Float64Array') && (column as Float64Array).length === count ? (column as Float64Array) : null;
  if (!isPlainObject(column) || typeof column.text !== 'string' || !isTyped(column.lengths, 'Uint32Array')) return null;
  const { text } = column;
  const lengths = column.lengths as Uint32Array;
  if (lengths.length !== count) return null;
  const values: string[] = new Array(count);
  let at = 0;
  for (let i = 0; i < count; i += 1) {
    values[i] = text.slice(at, at + lengths[i]!);
    at += lengths[i]!;
  }
  return at === text.length ? values : null;
}

/** A table's records in the value snapshot (format 2), by column; each column is checked in one pass. */
function rowsOfColumns(table: Table, stored: unknown): Row[] {
  if (!isPlainObject(stored) || !isTyped(stored.ids, 'Float64Array') || !isPlainObject(stored.columns)) {
    throw missing(table);
  }
  const ids = stored.ids as Float64Array;
  const count = ids.length;
  checkIds(ids);
  const { props, propTypes } = table;
  const columns: ArrayLike<unknown>[] = new Array(props.length);
  for (let p = 0; p < props.length; p += 1) {
    const type = propTypes[p]!;
    const column = columnValues(type, stored.columns[props[p]!], count);
    if (column === null) throw missing(table);
    for (let i = 0; i < count; i += 1) {
      if (!storedValueIsValid(type, column[i])) {
        throw new UnreadableData(`a "${table.schema.name}" record has a bad "${props[p]}"`);
      }
    }
    columns[p] = column;
  }
  const keys = columnValues('string', stored.keys, count);
  if (keys === null) throw missing(table);
  const tableRows: Row[] = new Array(count);
  for (let i = 0; i < count; i += 1) {
    const values: Record<string, unknown> = {};
    for (let p = 0; p < props.length; p += 1) values[props[p]!] = columns[p]![i];
    values[KEY_PROPERTY] = keys[i];
    tableRows[i] = new Row(ids[i]!, table, values as StoredValues, 0);
  }
  return tableRows;
}

/**
 * Reads the stored entries: header, snapshot and log. Throws UnreadableData when header or snapshot cannot be
 * used. A bad log entry ends the log there: when it is the last one and `lastMayBeCut`, it is dropped as an
 * append cut short; otherwise it is reported in `bad`. Either way the records are those of the last good commit.
 */
export function readEntries(
  entries: readonly unknown[],
  lastMayBeCut: boolean,
  tables: ReadonlyMap<string, Table>,
  schemaVersion: number,
): Loaded {
  if (entries.length < 2) throw new UnreadableData('it is incomplete');
  let first = entries[0];
  if (typeof first === 'string' && first.startsWith(BYTE_ORDER_MARK)) first = first.slice(1);
  const header = parseLine(first, 'the header');
  if (!isPlainObject(header) || (header.format !== FORMAT && header.format !== VALUE_FORMAT)) {
    throw new UnreadableData('its format is unknown');
  }
  const schemas = [...tables.values()].map((table) => table.schema);
  if (header.schemaVersion !== schemaVersion) {
    throw new UnreadableData('it was stored with other schemas or another schema version');
  }
  const storedNames = storedSchemaNames(header.schemas, schemas);
  if (!storedNames) throw new UnreadableData('it was stored with other schemas or another schema version');
  let snapshot: unknown;
  let snapshotLength: number;
  if (header.format === FORMAT) {
    snapshot = parseLine(entries[1], 'the snapshot');
    snapshotLength = (entries[1] as string).length;
  } else {
    snapshot = entries[1];
    if (!Number.isSafeInteger(header.snapshotLength) || (header.snapshotLength as number) < 0) {
      throw new UnreadableData('the header is malformed');
    }
    snapshotLength = header.snapshotLength as number;
  }
  if (!isPlainObject(snapshot)) throw new UnreadableData('the snapshot is not an object');

  const rows = new Map<Table, Row[]>();
  let maxId = 0;
  for (const table of tables.values()) {
    // A schema added since the data was stored starts with no records.
    if (!storedNames.has(table.schema.name)) {
      rows.set(table, []);
      continue;
    }
    const stored = snapshot[table.schema.name];
    const tableRows = header.format === FORMAT ? rowsOfText(table, stored) : rowsOfColumns(table, stored);
    rows.set(table, tableRows);
    maxId = Math.max(maxId, tableRows.length ? tableRows[tableRows.length - 1]!.id : 0);
  }

  const baseLength = (first as string).length + snapshotLength + 2;
  let logLength = 0;
  let commits = 0;
  let droppedLast = false;
  let bad: string | null = null;
  if (entries.length > 2) {
    const replay: Replay = { rows, byId: new Map(), maxId, anyDeleted: false };
    for (const tableRows of rows.values()) {
      for (const row of tableRows) {
        if (replay.byId.has(row.id)) throw new UnreadableData('a record id is used twice');
        replay.byId.set(row.id, row);
      }
    }
    for (let n = 2; n < entries.length; n += 1) {
      try {
        applyCommit(parseLine(entries[n], 'a commit'), n - 1, tables, replay);
      } catch (error) {
        if (!(error instanceof UnreadableData)) throw error;
        if (lastMayBeCut && n === entries.length - 1) droppedLast = true;
        else bad = error.message;
        break;
      }
      commits += 1;
      logLength += (entries[n] as string).length + 1;
    }
    if (replay.anyDeleted) for (const [table, tableRows] of rows) rows.set(table, tableRows.filter((row) => row.alive));
    maxId = replay.maxId;
  }
  const schemasAdded = storedNames.size < tables.size;
  return { rows, maxId, commits, droppedLast, bad, baseLength, logLength, schemasAdded };
}

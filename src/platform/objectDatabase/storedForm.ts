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
 * Damage costs only what it touches: a bad value loses its record, a bad commit its changes, a bad header or
 * snapshot what only they held; every record that reads well is kept (see readEntries).
 */
const FORMAT = 1;
const VALUE_FORMAT = 2;
const MIN_LOG_LENGTH = 64 * 1024;
const MAX_DATE_MS = 8.64e15;
const BYTE_ORDER_MARK = '\uFEFF';

/** Stored data that is not this database's to read (other schemas); the message says why without quoting it. */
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

/** What is wrong with a record's stored values, or null when they are all there and of their types. */
function badValues(table: Table, values: unknown): string | null {
  if (!isPlainObject(values)) return `a "${table.schema.name}" record that is not an object`;
  // Every stored record passes here at open: the properties and their types as a list, not looked up by name.
  const { props, propTypes } = table;
  for (let i = 0; i < props.length; i += 1) {
    if (!storedValueIsValid(propTypes[i]!, values[props[i]!])) return `a "${table.schema.name}" record with a bad "${props[i]}"`;
  }
  return null;
}

/** What could not be read, for the console line: each kind once, with how often it was met. */
class Unread {
  private readonly seen = new Map<string, number>();

  note(what: string): void {
    this.seen.set(what, (this.seen.get(what) ?? 0) + 1);
  }

  list(): string[] {
    return Array.from(this.seen, ([what, times]) => (times === 1 ? what : `${what} (${times} times)`));
  }
}

type Entry =
  | { readonly kind: 'header' | 'commit' | 'text snapshot' | 'value snapshot'; readonly value: Record<string, unknown> }
  | { readonly kind: 'bad' };

const BAD: Entry = { kind: 'bad' };

function isCommit(value: Record<string, unknown>): boolean {
  return Array.isArray(value.w) && Array.isArray(value.d) && Object.keys(value).every((key) => key === 'n' || key === 'w' || key === 'd');
}

/** What a stored entry is, told from its shape (an entry out of place is still recognised). */
function entryOf(stored: unknown): Entry {
  if (typeof stored !== 'string') return isPlainObject(stored) ? { kind: 'value snapshot', value: stored } : BAD;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return BAD;
  }
  if (!isPlainObject(value)) return BAD;
  if ('format' in value) return { kind: 'header', value };
  return { kind: isCommit(value) ? 'commit' : 'text snapshot', value };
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

/**
 * Commits after which a log of separate entries (IndexedDB) is folded whatever its length: each entry is read back
 * on its own, so a long log of short commits costs an open far more than a snapshot of the same records does.
 */
export const MAX_LOG_ENTRIES = 64;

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
  /** What could not be read and was left out (empty when everything read); every other record was kept. */
  readonly unread: readonly string[];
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
  readonly unread: Unread;
  /** The snapshot was read: a commit that deletes a record it does not know is damage. */
  readonly baseRead: boolean;
  maxId: number;
  anyDeleted: boolean;
  /** A record was created with an id below one already there: the tables must be sorted again. */
  unsorted: boolean;
}

/** Applies what reads well of one commit entry; what does not is noted and left out. */
function applyCommit(commit: Record<string, unknown>, tables: ReadonlyMap<string, Table>, replay: Replay): void {
  const { byId, unread } = replay;
  const touched = new Set<number>();
  for (const entry of commit.w as unknown[]) {
    const [id, name, values] = Array.isArray(entry) && entry.length === 3 ? (entry as unknown[]) : [];
    const table = typeof name === 'string' ? tables.get(name) : undefined;
    if (!table || !Number.isSafeInteger(id) || (id as number) <= 0) {
      unread.note('a written record that is malformed');
      continue;
    }
    const problem = touched.has(id as number) ? 'a record written twice in one commit' : badValues(table, values);
    if (problem !== null) {
      unread.note(problem);
      continue;
    }
    touched.add(id as number);
    const checked = values as StoredValues;
    const existing = byId.get(id as number);
    if (existing) {
      if (existing.table === table) existing.replaceValues(checked);
      else unread.note(`a "${table.schema.name}" record written under the id of another schema's record`);
      continue;
    }
    // New records get rising ids, which keeps each table in the database's own order.
    const row = new Row(id as number, table, checked, 0);
    replay.rows.get(table)!.push(row);
    byId.set(row.id, row);
    if (row.id > replay.maxId) replay.maxId = row.id;
    else replay.unsorted = true;
  }
  for (const id of commit.d as unknown[]) {
    const row = typeof id === 'number' && !touched.has(id) ? byId.get(id) : undefined;
    if (!row) {
      // Without the snapshot, a record it held may well be deleted later.
      if (replay.baseRead) unread.note('a deleted record that is unknown');
      continue;
    }
    touched.add(id as number);
    row.alive = false;
    byId.delete(row.id);
    replay.anyDeleted = true;
  }
}

/** The records of one table in the text snapshot (format 1): [[id, values], ...], rising ids. */
function rowsOfText(table: Table, stored: unknown, unread: Unread): Row[] {
  const name = table.schema.name;
  if (!Array.isArray(stored)) {
    unread.note(`the "${name}" records`);
    return [];
  }
  const tableRows: Row[] = [];
  let lastId = 0;
  for (const entry of stored as unknown[]) {
    const id: unknown = Array.isArray(entry) && entry.length === 2 ? entry[0] : undefined;
    if (!Number.isSafeInteger(id) || (id as number) <= lastId) {
      unread.note(`a "${name}" record with a bad id`);
      continue;
    }
    const values: unknown = (entry as unknown[])[1];
    const problem = badValues(table, values);
    if (problem !== null) {
      unread.note(problem);
      continue;
    }
    lastId = id as number;
    tableRows.push(new Row(lastId, table, values as StoredValues, 0));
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

/** The records of one table in the value snapshot (format 2), by column; each column is checked in one pass. */
function rowsOfColumns(table: Table, stored: unknown, unread: Unread): Row[] {
  const name = table.schema.name;
  const ids = isPlainObject(stored) && isTyped(stored.ids, 'Float64Array') ? (stored.ids as Float64Array) : null;
  if (!ids || !isPlainObject(stored) || !isPlainObject(stored.columns)) {
    unread.note(`the "${name}" records`);
    return [];
  }
  const count = ids.length;
  const { props, propTypes } = table;
  const storedColumns = stored.columns;
  const columns: ArrayLike<unknown>[] = new Array(props.length);
  for (let p = 0; p < props.length; p += 1) {
    const column = columnValues(propTypes[p]!, storedColumns[props[p]!], count);
    if (column === null) {
      unread.note(`the "${name}" records (their "${props[p]}" column)`);
      return [];
    }
    columns[p] = column;
  }
  const keys = columnValues('string', stored.keys, count);
  if (keys === null) {
    unread.note(`the "${name}" records (their keys)`);
    return [];
  }
  // Why each record cannot be used (null for those that can): a bad id, or the first of its bad values.
  const bad: (string | null)[] = new Array(count).fill(null);
  let lastId = 0;
  for (let i = 0; i < count; i += 1) {
    const id = ids[i]!;
    if (Number.isSafeInteger(id) && id > lastId) lastId = id;
    else bad[i] = `a "${name}" record with a bad id`;
  }
  for (let p = 0; p < props.length; p += 1) {
    const type = propTypes[p]!;
    const column = columns[p]!;
    for (let i = 0; i < count; i += 1) {
      if (!storedValueIsValid(type, column[i]) && bad[i] === null) bad[i] = `a "${name}" record with a bad "${props[p]}"`;
    }
  }
  const tableRows: Row[] = [];
  for (let i = 0; i < count; i += 1) {
    if (bad[i] !== null) {
      unread.note(bad[i]!);
      continue;
    }
    const values: Record<string, unknown> = {};
    for (let p = 0; p < props.length; p += 1) values[props[p]!] = columns[p]![i];
    values[KEY_PROPERTY] = keys[i];
    tableRows.push(new Row(ids[i]!, table, values as StoredValues, 0));
  }
  return tableRows;
}

const OTHER_SCHEMAS = 'it was stored with other schemas or another schema version';

/** The stored header's schemas (null when the header cannot be read), and its snapshot length (format 2). */
function readHeader(
  header: Record<string, unknown>,
  tables: ReadonlyMap<string, Table>,
  schemaVersion: number,
  unread: Unread,
): { names: Set<string>; snapshotLength: number | null } | null {
  if (header.format !== FORMAT && header.format !== VALUE_FORMAT) return null;
  // Records of other schemas are not this database's to read: the data is set aside whole (see the callers).
  if (header.schemaVersion !== schemaVersion) throw new UnreadableData(OTHER_SCHEMAS);
  const names = storedSchemaNames(header.schemas, [...tables.values()].map((table) => table.schema));
  if (!names) throw new UnreadableData(OTHER_SCHEMAS);
  if (header.format === FORMAT) return { names, snapshotLength: null };
  const length = header.snapshotLength;
  if (Number.isSafeInteger(length) && (length as number) >= 0) return { names, snapshotLength: length as number };
  unread.note('the header');
  return { names, snapshotLength: 0 };
}

/**
 * Reads the stored entries: header, snapshot and log. Every record that reads well is kept; what does not (a
 * bad value, a header or snapshot that cannot be read, a commit that cannot) is left out and listed in `unread`.
 * A bad last entry, when `lastMayBeCut`, is an append cut short: it is dropped and not listed. Throws
 * UnreadableData only when the data was stored under other schemas or another schema version.
 */
export function readEntries(
  entries: readonly unknown[],
  lastMayBeCut: boolean,
  tables: ReadonlyMap<string, Table>,
  schemaVersion: number,
): Loaded {
  const unread = new Unread();
  let first = entries[0];
  if (typeof first === 'string' && first.startsWith(BYTE_ORDER_MARK)) first = first.slice(1);
  let next = 0;
  let entry = entryOf(first);
  const header = entry.kind === 'header' ? readHeader(entry.value, tables, schemaVersion, unread) : null;
  // Without its header an entry is still read for what it is; one that is not an entry at all is skipped.
  if (header === null) unread.note('the header');
  if (header !== null || entry.kind === 'header' || entry.kind === 'bad') {
    next = 1;
    entry = entryOf(entries[1]);
  }
  const storedNames = header?.names ?? new Set(tables.keys());

  const rows = new Map<Table, Row[]>();
  let baseLength = header === null ? 0 : (first as string).length + 1;
  const snapshot = entry.kind === 'text snapshot' || entry.kind === 'value snapshot' ? entry : null;
  if (snapshot) {
    next += 1;
    const length = snapshot.kind === 'text snapshot' ? (entries[next - 1] as string).length : header?.snapshotLength;
    baseLength += (length ?? 0) + 1;
  } else {
    unread.note('the snapshot');
    if (entry.kind === 'bad' && next < entries.length && !(lastMayBeCut && next === entries.length - 1)) next += 1;
  }
  for (const table of tables.values()) {
    const stored = snapshot?.value[table.schema.name];
    // A schema added since the data was stored starts with no records; so does one a snapshot not read would hold.
    if (!storedNames.has(table.schema.name) || !snapshot || (stored === undefined && header === null)) {
      rows.set(table, []);
      continue;
    }
    rows.set(table, snapshot.kind === 'text snapshot' ? rowsOfText(table, stored, unread) : rowsOfColumns(table, stored, unread));
  }

  const replay: Replay = { rows, byId: new Map(), unread, baseRead: snapshot !== null, maxId: 0, anyDeleted: false, unsorted: false };
  for (const [table, tableRows] of rows) {
    const kept: Row[] = [];
    for (const row of tableRows) {
      if (replay.byId.has(row.id)) {
        unread.note(`a "${table.schema.name}" record with an id used twice`);
        continue;
      }
      replay.byId.set(row.id, row);
      replay.maxId = Math.max(replay.maxId, row.id);
      kept.push(row);
    }
    rows.set(table, kept);
  }
  let logLength = 0;
  let commits = 0;
  let droppedLast = false;
  for (let n = next; n < entries.length; n += 1) {
    const commit = entryOf(entries[n]);
    if (commit.kind !== 'commit') {
      if (lastMayBeCut && n === entries.length - 1 && commit.kind === 'bad') {
        droppedLast = true;
      } else {
        // It still held its place in the log, so the next commit's number is not out of sequence.
        unread.note('a commit');
        commits += 1;
      }
      continue;
    }
    commits += 1;
    // Older logs have no numbers; a number out of place is a commit stored twice or one missing.
    if (commit.value.n !== undefined && commit.value.n !== commits) {
      unread.note('a commit out of sequence');
      if (Number.isSafeInteger(commit.value.n)) commits = commit.value.n as number;
    }
    applyCommit(commit.value, tables, replay);
    logLength += (entries[n] as string).length + 1;
  }
  for (const [table, tableRows] of rows) {
    let kept = replay.anyDeleted ? tableRows.filter((row) => row.alive) : tableRows;
    if (replay.unsorted) kept = kept.slice().sort((a, b) => a.id - b.id);
    rows.set(table, kept);
  }
  const schemasAdded = header === null || storedNames.size < tables.size;
  return { rows, maxId: replay.maxId, commits, droppedLast, unread: unread.list(), baseLength, logLength, schemasAdded };
}

import type { StoredValues } from './query';
import { Row, rowJson, type Table } from './records';
import { isPlainObject, sameSchemas } from './schema';
import type { ObjectSchema, PropertyType } from './types';

/*
 * Stored form: JSON lines. Line 1 is a header (format, schema version, schemas), line 2 a snapshot of every
 * record, and each later line one committed transaction ({"n": its number in the log, "w": [[id, schema,
 * values]...], "d": [id...]}). A commit appends one short line where the storage can append, so its cost does
 * not grow with the number of records; the log is folded into a fresh snapshot once it outgrows the snapshot.
 */
const FORMAT = 1;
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
  for (const prop of table.props) {
    if (!storedValueIsValid(table.types[prop]!, values[prop])) {
      throw new UnreadableData(`a "${table.schema.name}" record has a bad "${prop}"`);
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

export function headerEntry(schemas: readonly ObjectSchema[], schemaVersion: number): string {
  return JSON.stringify({
    format: FORMAT,
    schemaVersion,
    schemas: schemas.map(({ name, properties }) => ({ name, properties })),
  });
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

/**
 * Reads the stored entries: header, snapshot and log. Throws UnreadableData when header or snapshot cannot be
 * used. A bad log entry ends the log there: when it is the last one and `lastMayBeCut`, it is dropped as an
 * append cut short; otherwise it is reported in `bad`. Either way the records are those of the last good commit.
 */
export function readEntries(
  entries: readonly string[],
  lastMayBeCut: boolean,
  tables: ReadonlyMap<string, Table>,
  schemaVersion: number,
): Loaded {
  if (entries.length < 2) throw new UnreadableData('it is incomplete');
  let first = entries[0];
  if (typeof first === 'string' && first.startsWith(BYTE_ORDER_MARK)) first = first.slice(1);
  const header = parseLine(first, 'the header');
  if (!isPlainObject(header) || header.format !== FORMAT) throw new UnreadableData('its format is unknown');
  const schemas = [...tables.values()].map((table) => table.schema);
  if (header.schemaVersion !== schemaVersion) {
    throw new UnreadableData('it was stored with other schemas or another schema version');
  }
  const storedNames = storedSchemaNames(header.schemas, schemas);
  if (!storedNames) throw new UnreadableData('it was stored with other schemas or another schema version');
  const snapshot = parseLine(entries[1], 'the snapshot');
  if (!isPlainObject(snapshot)) throw new UnreadableData('the snapshot is not an object');

  const rows = new Map<Table, Row[]>();
  let maxId = 0;
  for (const table of tables.values()) {
    // A schema added since the data was stored starts with no records.
    const stored = storedNames.has(table.schema.name) ? snapshot[table.schema.name] : [];
    if (!Array.isArray(stored)) throw new UnreadableData(`the "${table.schema.name}" records are missing`);
    const tableRows: Row[] = new Array(stored.length);
    let lastId = 0;
    for (let i = 0; i < stored.length; i += 1) {
      const entry: unknown = stored[i];
      if (!Array.isArray(entry) || entry.length !== 2) throw new UnreadableData('a record entry is malformed');
      const id: unknown = entry[0];
      if (!Number.isSafeInteger(id) || (id as number) <= lastId) throw new UnreadableData('a record id is bad');
      lastId = id as number;
      tableRows[i] = new Row(lastId, table, checkStoredValues(table, entry[1]), 0);
    }
    rows.set(table, tableRows);
    maxId = Math.max(maxId, lastId);
  }

  const baseLength = first.length + entries[1].length + 2;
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
      logLength += entries[n].length + 1;
    }
    if (replay.anyDeleted) for (const [table, tableRows] of rows) rows.set(table, tableRows.filter((row) => row.alive));
    maxId = replay.maxId;
  }
  const schemasAdded = storedNames.size < tables.size;
  return { rows, maxId, commits, droppedLast, bad, baseLength, logLength, schemasAdded };
}

import type { StoredValues } from './query';
import { Row, rowJson, type Table } from './records';
import { isPlainObject, sameSchemas } from './schema';
import type { DatabaseStorage, ObjectSchema, PropertyType } from './types';

/*
 * Stored form: JSON lines. Line 1 is a header (format, schema version, schemas), line 2 a snapshot of every
 * record, and each later line one committed transaction ({"w": [[id, schema, values]...], "d": [id...]}).
 * A commit appends one short line where the storage can append, so its cost does not grow with the number of
 * records; the log is folded into a fresh snapshot once it outgrows the snapshot. Where the storage can only
 * be replaced whole, every commit writes header and snapshot, built from per-record JSON kept between commits.
 */
const FORMAT = 1;
const MIN_LOG_LENGTH = 64 * 1024;
const MAX_DATE_MS = 8.64e15;

/** Stored data that cannot be used; the message names the problem without quoting the data. */
class UnreadableData extends Error {}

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

function parseLine(line: string, what: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    throw new UnreadableData(`${what} is not valid JSON`);
  }
}

interface Loaded {
  readonly rows: Map<Table, Row[]>;
  readonly maxId: number;
  /** The last line had no line end: an append cut short, so the next commit rewrites the whole text. */
  readonly torn: boolean;
  readonly baseLength: number;
  readonly logLength: number;
}

/** Keeps a database's records in its storage: loads them at open and stores each commit. */
export class StoredLog {
  private readonly header: string;
  private readonly canAppend: boolean;
  /** The stored text is header and snapshot (and maybe a log), ready for the next commit to be appended. */
  private appendable = false;
  private baseLength = 0;
  private logLength = 0;

  constructor(
    private readonly storage: DatabaseStorage,
    private readonly tables: ReadonlyMap<string, Table>,
    private readonly schemaVersion: number,
    schemas: readonly ObjectSchema[],
  ) {
    this.header = JSON.stringify({
      format: FORMAT,
      schemaVersion,
      schemas: schemas.map(({ name, properties }) => ({ name, properties })),
    });
    this.canAppend = typeof storage.append === 'function';
  }

  /** Puts the stored records into the tables; returns the highest record id found (0 for none). */
  load(): number {
    const text = this.storage.read();
    if (text === null || text === '') return 0;
    let loaded: Loaded;
    try {
      loaded = this.parse(text);
    } catch (error) {
      if (!(error instanceof UnreadableData)) throw error;
      const where = this.storage.moveAside();
      console.warn(
        `Local database: the stored data could not be read (${error.message}); it was moved to ${where} ` +
          'and the database starts empty',
      );
      return 0;
    }
    for (const table of this.tables.values()) table.rows = loaded.rows.get(table)!;
    this.appendable = this.canAppend && !loaded.torn;
    this.baseLength = loaded.baseLength;
    this.logLength = loaded.logLength;
    return loaded.maxId;
  }

  persist(written: readonly Row[], deleted: readonly Row[]): void {
    if (!this.appendable || this.logLength > Math.max(this.baseLength, MIN_LOG_LENGTH)) {
      this.writeWhole();
      return;
    }
    const line =
      `{"w":[${written.map((row) => `[${row.id},${row.table.nameJson},${rowJson(row)}]`).join(',')}],` +
      `"d":[${deleted.map((row) => row.id).join(',')}]}\n`;
    try {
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
    this.storage.replace(text);
    this.appendable = this.canAppend;
    this.baseLength = text.length;
    this.logLength = 0;
  }

  private parse(text: string): Loaded {
    const lines = text.split('\n');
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
        if (!Number.isSafeInteger(id) || (id as number) <= lastId) throw new UnreadableData('a record id is bad');
        lastId = id as number;
        tableRows[i] = new Row(lastId, table, checkStoredValues(table, entry[1]), 0);
      }
      rows.set(table, tableRows);
      maxId = Math.max(maxId, lastId);
    }

    let byId: Map<number, Row> | null = null;
    let anyDeleted = false;
    for (let n = 2; n < lines.length; n += 1) {
      let commit: unknown;
      try {
        commit = parseLine(lines[n], 'a commit');
      } catch (error) {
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
        byId.delete(row.id);
        anyDeleted = true;
      }
    }
    if (anyDeleted) for (const [table, tableRows] of rows) rows.set(table, tableRows.filter((row) => row.alive));

    const baseLength = lines[0].length + lines[1].length + 2;
    return { rows, maxId, torn, baseLength, logLength: text.length - baseLength };
  }
}

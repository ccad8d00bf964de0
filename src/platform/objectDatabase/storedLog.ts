import { failureText, StoreInUseError } from './errors';
import { Row, type Table } from './records';
import {
  commitEntry,
  headerEntry,
  linesOfText,
  logOutgrown,
  MAX_LOG_ENTRIES,
  readEntries,
  snapshotEntry,
  snapshotValue,
  UnreadableData,
  type Loaded,
} from './storedForm';
import type { AsyncDatabaseStorage, DatabaseStorage, ObjectSchema, OpenOutcome, SetAsideData, StoredEntry } from './types';

/** What the database needs of its storage once open. */
export interface Persistence {
  /** Stores a commit's changes: at once (or throws) for synchronous storage, soon for asynchronous storage. */
  persist(written: readonly Row[], deleted: readonly Row[]): void;
  whenPersisted(): Promise<void>;
  close(): void;
}

export interface Opened {
  /** The highest record id loaded (0 for none). */
  readonly maxId: number;
  readonly outcome: OpenOutcome;
}

/** What a log stores: the database's tables, under its schemas and version. */
export interface LogShape {
  readonly tables: ReadonlyMap<string, Table>;
  readonly schemaVersion: number;
  readonly schemas: readonly ObjectSchema[];
}

const STORED: OpenOutcome = Object.freeze({ state: 'stored' });
const CLOSED_WHILE_WAITING: Opened = Object.freeze({
  maxId: 0,
  outcome: Object.freeze({ state: 'in-use', reason: 'The local database is closed' }),
});

/** Shared by both kinds of log: the tables, the header and what loading found. */
abstract class StoredLogBase {
  protected readonly header: string;
  private readonly schemas: readonly ObjectSchema[];
  protected baseLength = 0;
  protected logLength = 0;
  /** Commits in the stored log since its snapshot. */
  protected commits = 0;
  /** Why nothing is stored any more: the database lives in memory only. */
  protected unavailable: Error | null = null;

  protected readonly tables: ReadonlyMap<string, Table>;
  protected readonly schemaVersion: number;

  constructor({ tables, schemaVersion, schemas }: LogShape) {
    this.tables = tables;
    this.schemaVersion = schemaVersion;
    this.schemas = schemas;
    this.header = headerEntry(schemas, schemaVersion);
  }

  whenPersisted(): Promise<void> {
    return this.unavailable ? Promise.reject(this.unavailable) : Promise.resolve();
  }

  protected read(entries: readonly unknown[], lastMayBeCut: boolean): Loaded {
    const loaded = readEntries(entries, lastMayBeCut, this.tables, this.schemaVersion);
    for (const table of this.tables.values()) table.rows = loaded.rows.get(table)!;
    this.baseLength = loaded.baseLength;
    this.logLength = loaded.logLength;
    this.commits = loaded.commits;
    return loaded;
  }

  protected snapshotEntries(): string[] {
    const entries = [this.header, snapshotEntry(this.tables.values())];
    this.restartLog(entries[0].length + entries[1].length + 2);
    return entries;
  }

  /** Header and snapshot in format 2: the snapshot as a value, for a storage that keeps values. */
  protected snapshotValueEntries(): StoredEntry[] {
    const { value, length } = snapshotValue(this.tables.values());
    const header = headerEntry(this.schemas, this.schemaVersion, length);
    this.restartLog(header.length + length + 2);
    return [header, value];
  }

  private restartLog(baseLength: number): void {
    this.baseLength = baseLength;
    this.logLength = 0;
    this.commits = 0;
  }

  /** Leaves the storage alone from now on; what is in memory stays, and nothing more is kept. */
  protected memoryOnly(problem: string, maxId = 0): Opened {
    const reason = `Local database: ${problem}; it runs in memory only until the next start, and nothing is kept`;
    this.unavailable = new Error(reason);
    console.error(reason);
    return { maxId, outcome: { state: 'memory', reason } };
  }
}

function unreadableWarning(problem: string, where: string): string {
  return `Local database: the stored data could not be read (${problem}); it was moved to ${where} and the database starts empty`;
}

function unrepaired(unread: readonly string[], error: unknown): string {
  return `part of the stored data could not be read (${unread.join('; ')}) and the data could not be repaired (${failureText(error)})`;
}

function setAsideWarning(unread: readonly string[], where: string): string {
  return (
    `Local database: what could not be read was set aside (${unread.join('; ')}); every other record was kept, ` +
    `and a copy of the whole stored data was moved to ${where}`
  );
}

/** Keeps a database's records in a synchronous text storage (a file, memory). */
export class SyncStoredLog extends StoredLogBase implements Persistence {
  private readonly canAppend: boolean;
  /** The stored text ends with a whole line, ready for the next commit to be appended. */
  private appendable = false;

  constructor(
    private readonly storage: DatabaseStorage,
    shape: LogShape,
  ) {
    super(shape);
    this.canAppend = typeof storage.append === 'function';
  }

  /** Puts the stored records into the tables; a StoreInUseError goes to the caller. */
  load(): Opened {
    let text: string | null;
    try {
      this.storage.open?.();
      text = this.storage.read();
    } catch (error) {
      if (error instanceof StoreInUseError) throw error;
      return this.memoryOnly(`the stored data could not be read (${failureText(error)}) and was left as it is`);
    }
    if (text === null || text === '') return { maxId: 0, outcome: STORED };
    const { lines, cut } = linesOfText(text);
    let loaded: Loaded;
    try {
      loaded = this.read(lines, cut);
    } catch (error) {
      if (!(error instanceof UnreadableData)) throw error;
      let where: string;
      try {
        where = this.storage.moveAside();
      } catch (moveError) {
        return this.memoryOnly(`the stored data could not be read (${error.message}) nor moved aside (${failureText(moveError)})`);
      }
      console.warn(unreadableWarning(error.message, where));
      return { maxId: 0, outcome: STORED };
    }
    // A header without the schemas added since is stored again at the first commit.
    this.appendable = this.canAppend && !cut && !loaded.schemasAdded;
    if (loaded.unread.length) {
      let where: string;
      try {
        where = this.storage.copyAside();
        this.writeWhole();
      } catch (error) {
        return this.memoryOnly(unrepaired(loaded.unread, error), loaded.maxId);
      }
      console.warn(setAsideWarning(loaded.unread, where));
    }
    return { maxId: loaded.maxId, outcome: STORED };
  }

  persist(written: readonly Row[], deleted: readonly Row[]): void {
    if (this.unavailable) return;
    if (!this.appendable || logOutgrown(this.logLength, this.baseLength)) {
      this.writeWhole();
      return;
    }
    const line = `${commitEntry(this.commits + 1, written, deleted)}\n`;
    try {
      this.storage.append!(line);
    } catch (error) {
      // Part of the line may have been written; the next commit replaces the whole text.
      this.appendable = false;
      throw error;
    }
    this.commits += 1;
    this.logLength += line.length;
  }

  close(): void {
    this.storage.close();
  }

  private writeWhole(): void {
    const entries = this.snapshotEntries();
    this.storage.replace(`${entries.join('\n')}\n`);
    this.appendable = this.canAppend;
  }
}

interface Waiting {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Upkeep no caller waits for: once the browser is idle (after the frame being drawn), else soon. A page busy with
 * a stream of commits has no idle time: the wait is cut short, so the log does not grow on meanwhile.
 */
function whenIdle(work: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => work(), { timeout: 500 });
  else setTimeout(work, 0);
}

/**
 * Keeps a database's records in an asynchronous storage (IndexedDB). Commits are handed over in batches, one
 * write at a time and in order; each commit's promise settles with the write that carried it. After a failed
 * write the stored log may miss commits, so the next write stores the whole state instead. A commit is always
 * appended on its own; folding the log into a snapshot is upkeep done afterwards, when the page is idle, in one
 * write that replaces the entries whole or leaves them as they were.
 */
export class AsyncStoredLog extends StoredLogBase implements Persistence {
  private pending: string[] = [];
  private waiting: Waiting[] = [];
  private latest: Promise<void> = Promise.resolve();
  private writing: Promise<void> | null = null;
  private scheduled = false;
  private closing = false;
  /** Set while the stored entries are not a header and snapshot that a commit can follow. */
  private wholeNeeded = true;
  private foldScheduled = false;
  /** The next write folds the log, with or without commits pending. */
  private foldWanted = false;

  constructor(
    private readonly storage: AsyncDatabaseStorage,
    shape: LogShape,
    private readonly upkeep: (work: () => void) => void = whenIdle,
  ) {
    super(shape);
  }

  /** Loads the stored records; 'in-use' when another tab holds the storage. */
  load(): Promise<Opened> {
    return this.loadEntries(false);
  }

  /** After 'in-use': loads the stored records once the tab holding the storage lets go. */
  loadWhenFree(inUse: Opened): Promise<Opened> {
    return this.loadEntries(true).then((opened) => (this.closing ? inUse : opened));
  }

  private async loadEntries(untilFree: boolean): Promise<Opened> {
    let entries: readonly unknown[] | null;
    try {
      entries = await this.storage.load(untilFree);
    } catch (error) {
      if (error instanceof StoreInUseError) return { maxId: 0, outcome: { state: 'in-use', reason: error.message } };
      if (this.closing) return CLOSED_WHILE_WAITING;
      return this.memoryOnly(`the stored data could not be read (${failureText(error)}) and was left as it is`);
    }
    if (this.closing) return CLOSED_WHILE_WAITING;
    let loaded: Loaded | null = null;
    if (entries !== null && entries.length > 0) {
      try {
        // Each IndexedDB write happens whole: a bad last entry is damage like any, not an append cut short.
        loaded = this.read(entries, false);
      } catch (error) {
        if (!(error instanceof UnreadableData)) throw error;
        try {
          console.warn(unreadableWarning(error.message, await this.storage.setAside([])));
        } catch (moveError) {
          return this.memoryOnly(`the stored data could not be read (${error.message}) nor moved aside (${failureText(moveError)})`);
        }
        return { maxId: 0, outcome: STORED };
      }
      // A dropped last entry is still stored; appending after it would put it in the middle of the log.
      // So is a header without the schemas added since.
      this.wholeNeeded = loaded.droppedLast || loaded.schemasAdded;
    }
    const unread = loaded?.unread ?? [];
    let maxId = loaded?.maxId ?? 0;
    let earlier: readonly SetAsideData[] = [];
    try {
      earlier = await this.storage.setAsideUnread();
    } catch (error) {
      console.warn(`Local database: the data set aside earlier could not be read again (${failureText(error)}); it stays where it is`);
    }
    const takenFrom = this.takeBack(earlier, maxId);
    const taken = takenFrom.reduce((sum, [, count]) => sum + count, 0);
    maxId += taken;
    try {
      if (unread.length) console.warn(setAsideWarning(unread, await this.storage.setAside(this.snapshotValueEntries())));
      else if (taken) await this.storage.replace(this.snapshotValueEntries());
      if (unread.length || taken) this.wholeNeeded = false;
      // Only once what was taken back is stored: until then, it is taken back again at the next open.
      if (earlier.length) await this.storage.markRead(earlier.map((data) => data.id));
    } catch (error) {
      return this.memoryOnly(
        unread.length ? unrepaired(unread, error) : `the records set aside earlier could not be stored again (${failureText(error)})`,
        maxId,
      );
    }
    if (taken) {
      const parts = takenFrom.map(([where, count]) => `${count} from ${where}`);
      console.warn(`Local database: records set aside earlier were read again and kept (${parts.join(', ')})`);
    }
    // A long log left by an earlier build or a closed page: folded later, not while the app starts.
    this.foldIfDue();
    return { maxId, outcome: STORED };
  }

  /**
   * Adds the records that read well in data set aside whole by earlier builds, after the records there are, with
   * ids above `maxId`; returns how many came from where. Data that shares a record with what is there (or with
   * newer set-aside data) was copied when it was set aside (a bad commit in its log): what it holds lives on there,
   * and a record of it that does not was deleted since.
   */
  private takeBack(earlier: readonly SetAsideData[], maxId: number): [string, number][] {
    const keys = new Set<string>();
    for (const table of this.tables.values()) for (const row of table.rows) keys.add(row.key);
    const takenFrom: [string, number][] = [];
    let nextId = maxId + 1;
    // Newest first: a copy is always newer than what it was copied from.
    for (const data of [...earlier].reverse()) {
      let loaded: Loaded;
      try {
        loaded = readEntries(data.entries, false, this.tables, this.schemaVersion);
      } catch (error) {
        // Stored under other schemas: nothing of it is this database's.
        if (error instanceof UnreadableData) continue;
        throw error;
      }
      const rows = [...loaded.rows.values()].flat();
      const copied = rows.some((row) => keys.has(row.key));
      for (const row of rows) {
        keys.add(row.key);
        if (!copied) row.table.rows.push(new Row(nextId++, row.table, row.values, 0));
      }
      if (!copied && rows.length) takenFrom.push([data.where, rows.length]);
    }
    return takenFrom;
  }

  persist(written: readonly Row[], deleted: readonly Row[]): void {
    if (this.unavailable) return;
    const entry = commitEntry(this.commits + this.pending.length + 1, written, deleted);
    this.pending.push(entry);
    this.logLength += entry.length + 1;
    this.latest = new Promise<void>((resolve, reject) => this.waiting.push({ resolve, reject }));
    // Whoever does not wait for it has been told on the console.
    this.latest.catch(() => undefined);
    if (!this.scheduled && !this.writing) {
      this.scheduled = true;
      // One write for every commit of the current task.
      queueMicrotask(() => {
        this.scheduled = false;
        this.writeNext();
      });
    }
  }

  whenPersisted(): Promise<void> {
    return this.unavailable ? super.whenPersisted() : this.latest;
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    void this.drain().then(() => this.storage.close());
  }

  /** Writes every pending commit, one write after the other. */
  private async drain(): Promise<void> {
    for (this.writeNext(); this.writing; this.writeNext()) await this.writing;
  }

  private foldDue(): boolean {
    return logOutgrown(this.logLength, this.baseLength) || this.commits >= MAX_LOG_ENTRIES;
  }

  /** Asks for a fold once the log has outgrown its snapshot or holds enough entries. */
  private foldIfDue(): void {
    if (!this.foldDue() || this.foldScheduled || this.closing || this.unavailable) return;
    this.foldScheduled = true;
    this.upkeep(() => {
      this.foldScheduled = false;
      // A whole state stored meanwhile (after a failed write) has done it.
      if (this.closing || this.unavailable || !this.foldDue()) return;
      this.foldWanted = true;
      this.writeNext();
    });
  }

  private writeNext(): void {
    if (this.writing || (this.pending.length === 0 && !this.foldWanted)) return;
    const waiting = this.waiting;
    this.waiting = [];
    let write: Promise<void>;
    try {
      if (this.wholeNeeded || this.foldWanted) {
        // The snapshot holds every commit made so far, those still pending included.
        this.foldWanted = false;
        this.pending = [];
        write = this.storage.replace(this.snapshotValueEntries());
      } else {
        const entries = this.pending;
        this.pending = [];
        this.commits += entries.length;
        write = this.storage.append(entries);
      }
    } catch (error) {
      write = Promise.reject(error);
    }
    this.wholeNeeded = false;
    const done = write.then(
      () => {
        waiting.forEach((commit) => commit.resolve());
        this.foldIfDue();
      },
      (error: unknown) => {
        // The entries stored may no longer be the log that the counts here follow.
        this.wholeNeeded = true;
        if (waiting.length === 0) {
          console.error(
            `Local database: the log could not be folded into a snapshot (${failureText(error)}); what is stored ` +
              'stays as it was, and the next commit stores the whole state again',
          );
          return;
        }
        console.error(
          `Local database: ${waiting.length === 1 ? 'a commit' : `${waiting.length} commits`} could not be stored ` +
            `(${failureText(error)}); they stay in memory, and the next commit stores the whole state again`,
        );
        waiting.forEach((commit) => commit.reject(error));
      },
    );
    this.writing = done.then(() => {
      this.writing = null;
      // Commits made while this write was under way.
      if (!this.closing && !this.scheduled) this.writeNext();
    });
  }
}

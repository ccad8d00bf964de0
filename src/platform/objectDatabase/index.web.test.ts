import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { IndexedDbStorage, MemoryStorage, openDatabase, type IndexedDbStorageOptions, type ObjectDatabase } from './index.web';
import type { LockRequester } from './indexedDbStorage';
import { item, ItemSchema, names, type Item } from './testSchema';

/**
 * Serves as the IndexedDB name and as the localStorage key of the older text, and shows up in the
 * warnings as IndexedDB "db".
 */
const NAME = 'db';

/** Web Locks as the browser gives them to the tabs of one site: exclusive, waiting until the signal gives up. */
function fakeLocks(): LockRequester {
  // For each lock name, the first element stands for the holder and the rest are waiting, in order
  // of arrival. An empty queue means the lock is free.
  const queues = new Map<string, (() => void)[]>();
  const request = async (name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) => {
    const queue = queues.get(name) ?? [];
    queues.set(name, queue);
    if (queue.length) {
      await new Promise<void>((granted, refused) => {
        const wait = () => granted();
        queue.push(wait);
        // A request that gives up leaves the queue, so that a later release does not wake it in
        // place of one still waiting, and rejects with the reason of the signal.
        options.signal?.addEventListener('abort', () => {
          queue.splice(queue.indexOf(wait), 1);
          refused(options.signal!.reason);
        });
      });
    } else {
      // Marks the lock as held. It is never called, since a release drops the first element before
      // it wakes the next.
      queue.push(() => undefined);
    }
    // The lock is held for as long as the promise of the callback is pending, and is let go
    // whether that resolves or rejects.
    try {
      return await callback({ name, mode: 'exclusive' });
    } finally {
      // The holder goes first, then the new head is woken. It stays in the queue while it holds
      // the lock, so later requests still find the queue occupied.
      queue.shift();
      queue[0]?.();
    }
  };
  return { request } as unknown as LockRequester;
}

/**
 * Has just the two calls a move needs, reading a key and removing it. The map is handed out too,
 * so that a test can see which keys remain.
 */
function fakeLocalStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    removeItem: (key: string) => void items.delete(key),
  };
}

let factory: IDBFactory;
let locks: LockRequester;

// A new factory is an empty IndexedDB, and new locks are free ones, so a database that a test
// leaves open cannot hold up the next test. Within one test both are shared, which makes two
// databases behave like two tabs of one site.
beforeEach(() => {
  factory = new IDBFactory();
  locks = fakeLocks();
});

function storage(options: Partial<IndexedDbStorageOptions> = {}): IndexedDbStorage {
  // The options come last, so a test can replace any default, even with undefined. A null `legacy`
  // leaves localStorage out of it.
  return new IndexedDbStorage({ name: NAME, indexedDB: factory, keyRange: IDBKeyRange, locks, legacy: null, ...options });
}

async function open(options: Partial<IndexedDbStorageOptions> = {}): Promise<ObjectDatabase> {
  const db = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: storage(options) });
  await db.whenOpen();
  return db;
}

/** Closes the database once its writes are stored, as a tab that is closed after them, and lets go of the lock. */
async function closeStored(db: ObjectDatabase): Promise<void> {
  await db.whenPersisted();
  db.close();
  // The lock is released in promise callbacks after `close` has returned. A turn of the event loop
  // lets them run, so the next open does not find the lock taken.
  await new Promise((resolve) => setImmediate(resolve));
}

/** One commit per write, each stored before the next, so that each is an entry of its own. */
async function storeEach(db: ObjectDatabase, ...list: string[]): Promise<void> {
  for (const name of list) {
    db.write(() => db.create('Item', item({ name })));
    await db.whenPersisted();
  }
}

async function reopenNames(options: Partial<IndexedDbStorageOptions> = {}): Promise<string[]> {
  const db = await open(options);
  const found = names(db.objects<Item>('Item'));
  await closeStored(db);
  return found;
}

/** What the IndexedDB database holds: every stored entry, by its [generation, n] key; a value entry as its JSON. */
async function storedEntries(): Promise<Map<string, string>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opens version 1 without an upgrade handler, so the storage must have created its object
    // stores before this is called.
    const opening = factory.open(NAME, 1);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const store = db.transaction('entries').objectStore('entries');
  // Both requests are made at once in one transaction, so keys and values come from the same state
  // and in the same order, and can be paired by position.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
    ),
  );
  db.close();
  // An array key becomes its parts joined by a comma: [1, 0] is found under '1,0'.
  return new Map(keys.map((key, n) => [String(key), typeof values[n] === 'string' ? values[n] : JSON.stringify(values[n])]));
}

/** Writes values straight into one of the storage's object stores, as damage or an earlier build would. */
async function putStored(storeName: 'entries' | 'meta', items: [IDBValidKey, unknown][]): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const opening = factory.open(NAME, 1);
    opening.onsuccess = () => resolve(opening.result);
  });
  // Waits for the transaction to complete, not just for the requests, so the values are stored by
  // the time a test reopens the database. A value already under the same key is replaced.
  await new Promise<void>((resolve) => {
    const transaction = db.transaction(storeName, 'readwrite');
    for (const [key, value] of items) transaction.objectStore(storeName).put(value, key);
    transaction.oncomplete = () => resolve();
  });
  db.close();
}

/** Removes stored entries, as damage would. */
async function deleteStored(...keys: [number, number][]): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const opening = factory.open(NAME, 1);
    opening.onsuccess = () => resolve(opening.result);
  });
  await new Promise<void>((resolve) => {
    const transaction = db.transaction('entries', 'readwrite');
    // Deleting a key that is not there succeeds in IndexedDB, so a wrong key would go unnoticed
    // here.
    for (const key of keys) transaction.objectStore('entries').delete(key);
    transaction.oncomplete = () => resolve();
  });
  db.close();
}

function putEntries(entries: [number, number, string][]): Promise<void> {
  return putStored('entries', entries.map(([generation, n, entry]) => [[generation, n], entry]));
}

function quietly(kind: 'warn' | 'error'): jest.SpyInstance {
  return jest.spyOn(console, kind).mockImplementation(() => undefined);
}

// Spies on the console and on the IndexedDB prototypes outlast a test, even one that fails
// halfway, and would otherwise change the tests after it.
afterEach(() => jest.restoreAllMocks());

test('commits are kept across a close and a reopen; each adds one entry and leaves the snapshot alone', async () => {
  const db = await open();
  expect(db.objects('Item').length).toBe(0);
  const [a] = db.write(() => [db.create<Item>('Item', item({ name: 'a' })), db.create('Item', item({ name: 'b' }))]);
  await db.whenPersisted();
  const before = await storedEntries();
  db.write(() => (a.count = 5));
  db.write(() => db.create('Item', item({ name: 'c' })));
  await closeStored(db);

  const after = await storedEntries();
  // The first commit stored a header and a snapshot, the two later ones an entry each: 2 entries
  // become 4.
  expect(after.size).toBe(before.size + 2);
  for (const [key, entry] of before) expect(after.get(key)).toBe(entry);
  const reopened = await open();
  expect(names(reopened.objects<Item>('Item'))).toEqual(['a', 'b', 'c']);
  expect(reopened.objects<Item>('Item')[0]?.count).toBe(5);
});

test('the database cannot be used before it has opened', async () => {
  // Not awaited on purpose: opening goes on in the background, and until it ends any use has to
  // throw instead of showing an empty database.
  const db = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: storage() });
  expect(() => db.objects('Item')).toThrow('The local database is not open yet');
  await expect(db.whenOpen()).resolves.toEqual({ state: 'stored' });
  expect(db.objects('Item').length).toBe(0);
});

test('the log is folded into a snapshot once it outgrows it, and every record is kept with its key', async () => {
  const db = await open();
  const [counter] = db.write(() => [db.create<Item>('Item', item({ name: 'counter' }))]);
  const key = db.keyOf(counter);
  // The largest number of entries seen at the samples, taken every 100 commits. Without folding,
  // the last sample would be near 1500 and break the limit below.
  let most = 0;
  for (let n = 1; n <= 1500; n += 1) {
    db.write(() => {
      counter.count = n;
      db.create('Item', item({ name: `r${n}` }));
    });
    if (n % 100 === 0) {
      await db.whenPersisted();
      most = Math.max(most, (await storedEntries()).size);
    }
  }
  await closeStored(db);
  expect(most).toBeLessThan(1000);

  const reopened = await open();
  const records = reopened.objects<Item>('Item');
  // The counter comes first and r1 to r1500 follow, so a record's index equals its number and the
  // last one is at 1500.
  expect(records.length).toBe(1501);
  expect(records[0]?.count).toBe(1500);
  expect(records[1500]?.name).toBe('r1500');
  expect(reopened.keyOf(records[0]!)).toBe(key);
});

/** Upkeep held until the test runs it, as the browser runs it once the page is idle. */
function heldUpkeep() {
  const jobs: (() => void)[] = [];
  // `run` empties the list before it calls the jobs, so a job that asks for more upkeep leaves
  // that for the next run.
  return { jobs, upkeep: (work: () => void) => void jobs.push(work), run: () => jobs.splice(0).forEach((job) => job()) };
}

async function openWithUpkeep(upkeep: (work: () => void) => void): Promise<ObjectDatabase> {
  const db = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: storage(), upkeep });
  await db.whenOpen();
  return db;
}

/** A counter record and `commits` more commits, one after the other, each changing it and adding a record. */
async function dayOfUse(db: ObjectDatabase, commits: number): Promise<string> {
  const [counter] = db.write(() => [db.create<Item>('Item', item({ name: 'counter', count: 0 }))]);
  await db.whenPersisted();
  for (let n = 1; n <= commits; n += 1) {
    db.write(() => {
      counter.count = n;
      db.create('Item', item({ name: `r${n}` }));
    });
    await db.whenPersisted();
  }
  return db.keyOf(counter);
}

/** A commit after the fold was asked for: stored once the fold's write has ended. */
async function commitAfter(db: ObjectDatabase): Promise<void> {
  // The fold reports no end of its own to a test, so waiting for this later write is how a test
  // knows that the fold is over.
  db.write(() => db.create('Item', item({ name: 'after' })));
  await db.whenPersisted();
}

/** Reopens and finds the day's records and the one after it, the counter with its count and key. */
async function expectDayKept(commits: number, key: string): Promise<void> {
  const db = await open();
  const records = db.objects<Item>('Item');
  // The counter, one record for each commit of the day, and "after": 302 records for 300 commits.
  expect(records.length).toBe(commits + 2);
  expect(records[0]?.count).toBe(commits);
  expect(db.keyOf(records[0]!)).toBe(key);
  expect(names(records).slice(-2)).toEqual([`r${commits}`, 'after']);
  await closeStored(db);
}

test('short commits one by one are each appended at once, and once there are many the log is folded when the page is idle', async () => {
  const idle = heldUpkeep();
  const db = await openWithUpkeep(idle.upkeep);
  const key = await dayOfUse(db, 300);
  // Header and snapshot of the first commit, then one entry for each commit since: the fold has not run yet.
  expect((await storedEntries()).size).toBe(302);
  // The fold was asked for once, although commits went on after the log had become long enough for
  // it.
  expect(idle.jobs).toHaveLength(1);

  idle.run();
  await commitAfter(db);
  // Header, new snapshot and the "after" commit. The 300 commit entries are now part of the
  // snapshot.
  expect((await storedEntries()).size).toBe(3);
  await closeStored(db);
  await expectDayKept(300, key);
});

test('a long log left by a page that closed before folding it opens as it is, and is folded afterwards, when the page is idle', async () => {
  // This upkeep drops the work it is given, as if the page had closed before it was ever idle.
  const db = await openWithUpkeep(() => undefined);
  const key = await dayOfUse(db, 300);
  await closeStored(db);
  const before = await storedEntries();

  const idle = heldUpkeep();
  const reopened = await openWithUpkeep(idle.upkeep);
  expect(reopened.objects('Item').length).toBe(301);
  // Opening a long log writes nothing: the entries are the same as before, and the fold is just
  // queued.
  expect(await storedEntries()).toEqual(before);
  expect(idle.jobs).toHaveLength(1);
  idle.run();
  await commitAfter(reopened);
  expect((await storedEntries()).size).toBe(3);
  await closeStored(reopened);
  await expectDayKept(300, key);
});

// The number says which call of the method fails, counted from the start of the fold. The first
// `put` stores the header and the second the snapshot, so the failure comes before, between or
// after the writes.
test.each<[string, 'delete' | 'put', number, 'throws' | 'aborts']>([
  ['deleting the entries it replaces', 'delete', 1, 'throws'],
  ['storing the header', 'put', 1, 'throws'],
  ['storing the snapshot', 'put', 2, 'throws'],
  ['the page going before the write completes', 'put', 2, 'aborts'],
])('a fold that fails at %s leaves the stored entries as they were, and the next commit stores everything', async (_step, method, call, fault) => {
  const idle = heldUpkeep();
  const db = await openWithUpkeep(idle.upkeep);
  // 130 commits are enough for a fold to be asked for. Without a queued job, `idle.run` would do
  // nothing and the wait for the error below would not end.
  const key = await dayOfUse(db, 130);
  const before = await storedEntries();
  const original = IDBObjectStore.prototype[method] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
  let calls = 0;
  // A plain function, since it needs the object store it is called on as `this`, both to pass the
  // call on and to reach the transaction.
  jest.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (this: IDBObjectStore, ...args: unknown[]) {
    calls += 1;
    if (calls !== call) return original.apply(this, args);
    if (fault === 'throws') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const request = original.apply(this, args);
    // The request itself was accepted, but aborting its transaction undoes everything in it, the
    // deletes included, as happens when a page goes away before the write completes.
    this.transaction.abort();
    return request;
  } as never);
  // Set up before the fold starts, so its error line cannot be missed. The line doubles as the
  // signal that the fold has failed.
  const failed = new Promise<string>((resolve) => quietly('error').mockImplementation((line: string) => resolve(line)));

  idle.run();
  expect(await failed).toMatch(/^Local database: the log could not be folded into a snapshot \(.+\); what is stored stays as it was/);
  // What a page that ends here leaves: every commit so far.
  expect(await storedEntries()).toEqual(before);
  // Puts back this one method, so that the next commit can be stored. Restoring all mocks would
  // also drop the console spy, whose calls are counted below.
  jest.mocked(IDBObjectStore.prototype[method]).mockRestore();

  await commitAfter(db);
  expect(console.error).toHaveBeenCalledTimes(1);
  await closeStored(db);
  await expectDayKept(130, key);
});

test('entries stored as text by the earlier build open, and commits follow them', async () => {
  // The earlier build kept the lines of the text form, the snapshot as JSON text among them.
  const memory = new MemoryStorage();
  // Memory storage opens at once, so this database can be written to without waiting for
  // `whenOpen`.
  const earlier = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: memory });
  earlier.write(() => earlier.create('Item', item({ name: 'a' })));
  earlier.write(() => earlier.create('Item', item({ name: 'b' })));
  const lines = memory.text!.split('\n').filter((line) => line !== '');
  expect(JSON.parse(lines[0]!)).toMatchObject({ format: 1 });
  // Opened and closed once just to have the object stores created, as `putEntries` cannot do that.
  await closeStored(await open());
  await putEntries(lines.map((line, n): [number, number, string] => [1, n, line]));

  const db = await open();
  expect(names(db.objects<Item>('Item'))).toEqual(['a', 'b']);
  await storeEach(db, 'c');
  await closeStored(db);
  expect(await reopenNames()).toEqual(['a', 'b', 'c']);
  // The snapshot is still the same text, so commits are added behind older entries without
  // converting them.
  expect((await storedEntries()).get('1,1')).toBe(lines[1]);
});

/** The value stored under one [generation, n] key, as IndexedDB gives it back. */
async function storedValue(key: [number, number]): Promise<unknown> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const opening = factory.open(NAME, 1);
    opening.onsuccess = () => resolve(opening.result);
  });
  const request = db.transaction('entries').objectStore('entries').get(key);
  const value = await new Promise<unknown>((resolve) => (request.onsuccess = () => resolve(request.result)));
  db.close();
  return value;
}

/** The "Item" table of a value snapshot, by column. */
interface ItemColumns {
  ids: Float64Array;
  columns: { count: Float64Array; seen: Float64Array; done: unknown[]; name: { text: string; lengths: Uint32Array } };
}

// Positions 0, 1 and 2 are "a", "b" and "c". 9e15 is past the 8.64e15 milliseconds a Date can
// hold. Setting the last id to 1 puts it below the id before it, so "c" is the record that goes.
test.each<[string, (table: ItemColumns) => void, string[], string]>([
  ['a whole number that is not whole', (table) => (table.columns.count[1] = 1.5), ['a', 'c'], 'a "Item" record with a bad "count"'],
  ['a date out of range', (table) => (table.columns.seen[0] = 9e15), ['b', 'c'], 'a "Item" record with a bad "seen"'],
  ['a flag that is not a boolean', (table) => (table.columns.done[2] = 'no'), ['a', 'b'], 'a "Item" record with a bad "done"'],
  ['an id out of order', (table) => (table.ids[2] = 1), ['a', 'b'], 'a "Item" record with a bad id'],
])('a snapshot value with %s sets that record aside, keeps every other, and says which', async (_case, damage, kept, named) => {
  const db = await open();
  // All three are created in one write, the first of the database, so they end up together in the
  // snapshot at [1, 1].
  const keys = db.write(() => ['a', 'b', 'c'].map((name) => db.keyOf(db.create('Item', item({ name })))));
  await closeStored(db);
  const snapshot = (await storedValue([1, 1])) as { Item: ItemColumns };
  damage(snapshot.Item);
  await putStored('entries', [[[1, 1], snapshot]]);
  const warn = quietly('warn');

  const reopened = await open();
  const records = reopened.objects<Item>('Item');
  expect(names(records)).toEqual(kept);
  // Turns each key into its original position, which shows that the records left over kept their
  // own keys and did not move up into the gap.
  expect(records.map((record) => keys.indexOf(reopened.keyOf(record)))).toEqual(kept.map((name) => ['a', 'b', 'c'].indexOf(name)));
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0][0]).toBe(
    `Local database: what could not be read was set aside (${named}); every other record was kept, ` +
      'and a copy of the whole stored data was moved to IndexedDB "db" (kept as generation 1)',
  );
  await closeStored(reopened);
  expect(await reopenNames()).toEqual(kept);
  // The second reopening adds no warning: the repaired state has been stored, and the damaged
  // generation is not reported again.
  expect(warn).toHaveBeenCalledTimes(1);
});

// Each function returns the value to store in place of the snapshot. Some change the snapshot and
// hand it back, others return something else entirely.
test.each<[string, (snapshot: { Item: ItemColumns }) => unknown, string]>([
  ['is not an object', () => 'not an object', 'the snapshot'],
  ['has no table', () => ({}), 'the "Item" records'],
  ['has texts that do not add up', (snapshot) => ((snapshot.Item.columns.name.text += 'x'), snapshot), 'the "Item" records (their "name" column)'],
  ['has a column of another kind', (snapshot) => ((snapshot.Item.columns.seen = [1714557600000] as never), snapshot), 'their "seen" column'],
])('a snapshot value that %s is set aside, and the records of the commits after it are kept', async (_case, damage, named) => {
  const db = await open();
  // The first commit becomes the snapshot, so "a" is lost with it, while "b" and "c" have entries
  // of their own.
  await storeEach(db, 'a', 'b', 'c');
  await closeStored(db);
  await putStored('entries', [[[1, 1], damage((await storedValue([1, 1])) as { Item: ItemColumns })]]);
  const warn = quietly('warn');

  expect(await reopenNames()).toEqual(['b', 'c']);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/could not be read .*kept as generation 1/));
  expect(warn.mock.calls[0][0]).toContain(named);
});

test('a missing snapshot keeps the records of the commits after it, changes and deletions included', async () => {
  const db = await open();
  const [a] = db.write(() => [db.create<Item>('Item', item({ name: 'a' }))]);
  await db.whenPersisted();
  await storeEach(db, 'b', 'c');
  // A change is stored with the whole record. That is why "a" comes back complete with its new
  // count, although the snapshot that held its creation is deleted below.
  db.write(() => (a.count = 7));
  db.write(() => db.delete(db.objects<Item>('Item').filtered('name == $0', 'b')));
  await closeStored(db);
  await deleteStored([1, 1]);
  const warn = quietly('warn');

  const reopened = await open();
  const records = reopened.objects<Item>('Item');
  expect(names(records)).toEqual(['a', 'c']);
  expect(records[0]?.count).toBe(7);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('set aside (the snapshot)'));
  await closeStored(reopened);
  // Opens once more to check that the rescued records were stored as well, and not just put
  // together in memory.
  expect(await reopenNames()).toEqual(['a', 'c']);
});

test('a bad last entry is set aside with a warning, the earlier ones are kept, and the next commit stores the whole state', async () => {
  const db = await open();
  await storeEach(db, 'a', 'b');
  await closeStored(db);
  const stored = await storedEntries();
  const bad = '{"n":3,"w":[[9,"Item",{"name":"c"';
  // Numbering starts at 0, so the size is the next free n. With header, snapshot and one commit
  // stored, the bad entry goes to [1, 3], right after the commit of "b".
  await putEntries([[1, stored.size, bad]]);
  const warn = quietly('warn');

  const reopened = await open();
  expect(names(reopened.objects<Item>('Item'))).toEqual(['a', 'b']);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0][0]).toMatch(/set aside \(a commit\); every other record was kept.*kept as generation 1/);
  reopened.write(() => reopened.create('Item', item({ name: 'd' })));
  await closeStored(reopened);
  expect(await reopenNames()).toEqual(['a', 'b', 'd']);
  const now = await storedEntries();
  expect(now.get(`1,${stored.size}`)).toBe(bad);
  // The state was written to generation 2 without any part of the bad commit, while generation 1
  // still has its text.
  expect([...now].filter(([key]) => key.startsWith('2,')).map(([, entry]) => entry).join('\n')).not.toContain('"c"');
  expect(warn).toHaveBeenCalledTimes(1);
});

// With "a" in the snapshot at 1, "b", "c" and "d" are at 2, 3 and 4, so the entry at 1,3 is that
// of "c". Taking out a quote makes its JSON invalid. A bad header costs no record at all.
test.each<[string, (entries: Map<string, string>) => [number, number, string][], string[], RegExp]>([
  ['a header that cannot be read', () => [[1, 0, 'garbage']], ['a', 'b', 'c', 'd'], /set aside \(the header\); every other record was kept/],
  [
    'a bad entry in the middle',
    (entries) => [[1, 3, entries.get('1,3')!.replace('"w"', '"w')]],
    ['a', 'b', 'd'],
    /set aside \(a commit\); every other record was kept/,
  ],
])('%s is set aside, kept as it was, with a warning, and every record that reads is kept', async (_case, damage, kept, warning) => {
  const db = await open();
  await storeEach(db, 'a', 'b', 'c', 'd');
  await closeStored(db);
  await putEntries(damage(await storedEntries()));
  const damaged = await storedEntries();
  const warn = quietly('warn');

  const reopened = await open();
  expect(names(reopened.objects<Item>('Item'))).toEqual(kept);
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(warning));
  expect(warn.mock.calls[0][0]).toContain('kept as generation 1');
  reopened.write(() => reopened.create('Item', item({ name: 'e' })));
  await closeStored(reopened);

  expect(await reopenNames()).toEqual([...kept, 'e']);
  const now = await storedEntries();
  // Compared with the entries after the damage: generation 1 has to stay exactly as it was found,
  // bad entry included, even after a new commit.
  for (const [key, entry] of damaged) if (key.startsWith('1,')) expect(now.get(key)).toBe(entry);
  expect(warn).toHaveBeenCalledTimes(1);
});

/** The text form of a database holding `list`, one write each, as the earlier browser builds stored it. */
function legacyText(...list: string[]): string {
  const memory = new MemoryStorage();
  const db = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: memory });
  for (const name of list) db.write(() => db.create('Item', item({ name })));
  return memory.text!;
}

test('data an earlier build set aside whole is read again once, and its records that read are kept with their keys', async () => {
  // Generation 1 held "a" and "b". An earlier build copied it into generation 2 (as after a bad commit), where
  // "a" (id 1) was deleted; then it set generation 2 aside whole and started again empty, and "c" came since.
  const db = await open();
  const keys = db.write(() => ['a', 'b'].map((name) => db.keyOf(db.create('Item', item({ name })))));
  await closeStored(db);
  // Header and snapshot as in generation 1, then a commit that writes nothing and deletes id 1,
  // which is "a".
  const copy = [await storedValue([1, 0]), await storedValue([1, 1]), '{"n":1,"w":[],"d":[1]}'];
  // The text ends with a line break, so the last piece of the split is empty and must not become
  // an entry.
  const current = legacyText('c').split('\n').slice(0, -1);
  await putStored('entries', [
    ...copy.map((entry, n): [IDBValidKey, unknown] => [[2, n], entry]),
    ...current.map((entry, n): [IDBValidKey, unknown] => [[3, n], entry]),
  ]);
  // Names generation 3 as the one in use and lists the other two as set aside, which is what makes
  // the next open look at them again.
  await putStored('meta', [['state', { generation: 3, aside: [{ generation: 1, at: 1 }, { generation: 2, at: 2 }] }]]);
  const warn = quietly('warn');

  const reopened = await open();
  const records = reopened.objects<Item>('Item');
  // "b" joins the current records under its old key. "a" stays away, although generation 1 still
  // holds it, because generation 2 had deleted it.
  expect(names(records)).toEqual(['c', 'b']);
  expect(reopened.keyOf(records[1]!)).toBe(keys[1]);
  expect(warn.mock.calls).toEqual([
    ['Local database: records set aside earlier were read again and kept (1 from IndexedDB "db" (kept as generation 2))'],
  ]);
  await storeEach(reopened, 'd');
  await closeStored(reopened);

  expect(await reopenNames()).toEqual(['c', 'b', 'd']);
  expect(warn).toHaveBeenCalledTimes(1);
  const stored = await storedEntries();
  // Reading the old generations again does not remove them.
  expect([stored.has('1,0'), stored.has('2,0')]).toEqual([true, true]);
});

describe('the move from localStorage', () => {
  test('keeps every record that reads when a value is of the wrong type, and says which was set aside', async () => {
    const text = legacyText('a', 'b', 'c');
    // Turns the count of "b" from 1 into true. The text remains valid JSON, so the type check has
    // to find it, not the parser.
    const legacy = fakeLocalStorage({ [NAME]: text.replace(/("name":"b","count":)1/, '$1true') });
    const warn = quietly('warn');

    expect(await reopenNames({ legacy })).toEqual(['a', 'c']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('set aside (a "Item" record with a bad "count"); every other record was kept'));
    // The old key goes even though a record was set aside, and the next open, without
    // localStorage, finds the other records in IndexedDB.
    expect(legacy.items.size).toBe(0);
    expect(await reopenNames()).toEqual(['a', 'c']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('brings every record over once and removes the old key', async () => {
    const legacy = fakeLocalStorage({ [NAME]: legacyText('a', 'b'), other: 'x' });
    const db = await open({ legacy });
    expect(names(db.objects<Item>('Item'))).toEqual(['a', 'b']);
    // Just the key with the name of the database is removed. Other data of the site stays.
    expect([...legacy.items.keys()]).toEqual(['other']);
    db.write(() => db.create('Item', item({ name: 'c' })));
    await closeStored(db);
    expect(await reopenNames({ legacy })).toEqual(['a', 'b', 'c']);
  });

  test('a key left behind by a move cut short is removed, and the moved records win', async () => {
    // Makes a complete move first, then offers the same old text again, which is the state left
    // when a page ends between storing the records and removing the key.
    const db = await open({ legacy: fakeLocalStorage({ [NAME]: legacyText('a') }) });
    db.write(() => db.create('Item', item({ name: 'b' })));
    await closeStored(db);
    const legacy = fakeLocalStorage({ [NAME]: legacyText('a') });
    // A second import would bring "a" in twice or lose "b", which was written after the move.
    expect(await reopenNames({ legacy })).toEqual(['a', 'b']);
    expect(legacy.items.size).toBe(0);
  });

  test('a move that IndexedDB refuses leaves the old key alone, and the app opens on an empty memory', async () => {
    const text = legacyText('a');
    const legacy = fakeLocalStorage({ [NAME]: text });
    // Every `put` fails, so the move cannot store even its first entry.
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const error = quietly('error');

    const db = await open({ legacy });
    await expect(db.whenOpen()).resolves.toMatchObject({ state: 'memory' });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('The quota has been exceeded.'));
    expect(db.objects('Item').length).toBe(0);
    // The old text is the one stored copy of the records at this point, so it must not be removed
    // before IndexedDB has accepted them.
    expect(legacy.getItem(NAME)).toBe(text);
  });

  test('a large text that cannot be read is set aside, and the database starts empty', async () => {
    const legacy = fakeLocalStorage({ [NAME]: `{"format":1,${'x'.repeat(3_000_000)}` });
    const warn = quietly('warn');
    const db = await open({ legacy });
    expect(db.objects('Item').length).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    expect(legacy.items.size).toBe(0);
    // The 12 characters of the opening and 3,000,000 of filler. There is no line break in the
    // text, so all of it is kept as one entry.
    expect((await storedEntries()).get('1,0')).toHaveLength(3_000_012);
  });
});

test('a commit that IndexedDB refuses rejects whenPersisted, stays in memory, and the next one stores everything', async () => {
  const db = await open();
  db.write(() => db.create('Item', item({ name: 'a' })));
  await db.whenPersisted();
  // Fails a single `put`, that of the next commit. Later calls reach the real method again.
  const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  const error = quietly('error');

  db.write(() => db.create('Item', item({ name: 'refused' })));
  await expect(db.whenPersisted()).rejects.toThrow('The quota has been exceeded.');
  expect(error).toHaveBeenCalledWith(expect.stringContaining('a commit could not be stored (The quota has been exceeded.)'));
  expect(names(db.objects<Item>('Item'))).toEqual(['a', 'refused']);
  put.mockRestore();

  // The refused commit left a gap in the log, so this one has to store the whole state. An entry
  // with just "c" would lose "refused" on reopening.
  db.write(() => db.create('Item', item({ name: 'c' })));
  await closeStored(db);
  expect(await reopenNames()).toEqual(['a', 'refused', 'c']);
});

test('a second tab does not open the database while the first holds it', async () => {
  const first = await open();
  first.write(() => first.create('Item', item({ name: 'a' })));

  const second = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: storage() });
  // Being locked out is an answer and not a failure: the promise resolves, and the reason is also
  // what any later use throws.
  await expect(second.whenOpen()).resolves.toEqual({ state: 'in-use', reason: 'The app is open in another tab' });
  expect(() => second.objects('Item')).toThrow('The app is open in another tab');

  second.close();
  await closeStored(first);
  expect(await reopenNames()).toEqual(['a']);
});

test('a second tab opens the database once the first closes, with what the first stored', async () => {
  const first = await open();
  await storeEach(first, 'a');
  const second = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: storage() });
  // `whenOpen` gives its answer while the lock is still taken, but the database goes on waiting.
  // `whenLoaded` is the promise that settles once the records are there.
  await expect(second.whenOpen()).resolves.toMatchObject({ state: 'in-use' });
  let loaded = false;
  const loading = second.whenLoaded().then((outcome) => ((loaded = true), outcome));
  await storeEach(first, 'b');
  // Leaves time for a load that comes too early to show itself, as the flag alone would still be
  // false right after the write.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(loaded).toBe(false);

  first.close();
  await expect(loading).resolves.toEqual({ state: 'stored' });
  // "b" was stored after the second tab had begun to wait, so the entries are read once the lock
  // is granted and not before.
  expect(names(second.objects<Item>('Item'))).toEqual(['a', 'b']);
  await storeEach(second, 'c');
  await closeStored(second);
  expect(await reopenNames()).toEqual(['a', 'b', 'c']);
});

test('a second tab closed while it waits lets the lock be, and says nothing', async () => {
  const first = await open();
  const second = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: storage() });
  await second.whenOpen();
  second.close();
  // Closing ends the wait, so this promise settles as in use instead of staying pending for good.
  await expect(second.whenLoaded()).resolves.toMatchObject({ state: 'in-use' });
  await closeStored(first);
  // A request left in the queue would have got the lock when the first tab closed, and this open
  // would then have found it taken.
  expect(await reopenNames()).toEqual([]);
});

test('a tab opened while the one before it is still letting go (a reload) waits for it', async () => {
  const before = await open();
  before.write(() => before.create('Item', item({ name: 'a' })));
  await before.whenPersisted();
  const after = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: storage() });
  // The lock is let go after 100 ms, so the wait before a tab reports "in-use" has to be longer
  // than that.
  setTimeout(() => before.close(), 100);
  await expect(after.whenOpen()).resolves.toEqual({ state: 'stored' });
  expect(names(after.objects<Item>('Item'))).toEqual(['a']);
});

test('without IndexedDB the database opens on an empty memory, with a console error', async () => {
  const error = quietly('error');
  const db = await open({ indexedDB: undefined, keyRange: undefined });
  const outcome = await db.whenOpen();
  expect(outcome).toEqual({ state: 'memory', reason: expect.stringContaining('IndexedDB is not available') });
  // The condition is there for the type checker, because an outcome has no `reason` in the
  // "stored" state.
  expect(error).toHaveBeenCalledWith(outcome.state === 'memory' ? outcome.reason : '');
  db.write(() => db.create('Item', item()));
  expect(db.objects('Item').length).toBe(1);
  // Writes work in memory, but a caller who asks whether they are stored is told that they are
  // not.
  await expect(db.whenPersisted()).rejects.toThrow('runs in memory only');
});

test('a meta record that is not ours reads the newest entries, and keeps doing so', async () => {
  const db = await open();
  await storeEach(db, 'a');
  await closeStored(db);
  const warn = quietly('warn');
  // A header that cannot be read moves the entries in use to generation 2.
  await putEntries([[1, 0, 'garbage']]);
  const moved = await open();
  await storeEach(moved, 'b');
  await closeStored(moved);
  await putStored('meta', [['state', 'not a meta record']]);

  // "b" exists in generation 2 alone, so finding it shows that the newest generation was chosen
  // without the help of the meta record. The second open checks that the first did not leave a
  // wrong choice behind.
  expect(await reopenNames()).toEqual(['a', 'b']);
  expect(await reopenNames()).toEqual(['a', 'b']);
  // The one warning is that of the bad header. Falling back to the newest entries gives none.
  expect(warn).toHaveBeenCalledTimes(1);
});

test('a schema added since keeps the records stored in IndexedDB, and keys stay with their records', async () => {
  const Note = { name: 'Note', properties: { text: 'string' } } as const;
  const first = await open();
  const [kept] = first.write(() => [first.create<Item>('Item', item({ name: 'kept' }))]);
  const key = first.keyOf(kept!);
  await closeStored(first);

  // The schema version stays at 1: adding a type does not need a higher one, and the stored
  // records of the known type are read as before.
  const second = openDatabase({ schemas: [ItemSchema, Note], schemaVersion: 1, storage: storage() });
  await second.whenOpen();
  expect(names(second.objects<Item>('Item'))).toEqual(['kept']);
  second.write(() => second.create('Note', { text: 'n' }));
  await closeStored(second);

  const third = openDatabase({ schemas: [ItemSchema, Note], schemaVersion: 1, storage: storage() });
  await third.whenOpen();
  const [again] = third.objects<Item>('Item');
  // Compared after two more opens and a commit of the new type, so neither the longer schema list
  // nor the added record has changed the key.
  expect(third.keyOf(again!)).toBe(key);
  expect(third.objects<{ text: string }>('Note').map((note) => note.text)).toEqual(['n']);
});

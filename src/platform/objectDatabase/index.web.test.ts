import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { IndexedDbStorage, MemoryStorage, openDatabase, type IndexedDbStorageOptions, type ObjectDatabase } from './index.web';
import type { LockRequester } from './indexedDbStorage';
import { item, ItemSchema, names, type Item } from './testSchema';

const NAME = 'db';

/** Web Locks as the browser gives them to the tabs of one site: exclusive, waiting until the signal gives up. */
function fakeLocks(): LockRequester {
  const queues = new Map<string, (() => void)[]>();
  const request = async (name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) => {
    const queue = queues.get(name) ?? [];
    queues.set(name, queue);
    if (queue.length) {
      await new Promise<void>((granted, refused) => {
        const wait = () => granted();
        queue.push(wait);
        options.signal?.addEventListener('abort', () => {
          queue.splice(queue.indexOf(wait), 1);
          refused(options.signal!.reason);
        });
      });
    } else {
      queue.push(() => undefined);
    }
    try {
      return await callback({ name, mode: 'exclusive' });
    } finally {
      queue.shift();
      queue[0]?.();
    }
  };
  return { request } as unknown as LockRequester;
}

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

beforeEach(() => {
  factory = new IDBFactory();
  locks = fakeLocks();
});

function storage(options: Partial<IndexedDbStorageOptions> = {}): IndexedDbStorage {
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
    const opening = factory.open(NAME, 1);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const store = db.transaction('entries').objectStore('entries');
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
    ),
  );
  db.close();
  return new Map(keys.map((key, n) => [String(key), typeof values[n] === 'string' ? values[n] : JSON.stringify(values[n])]));
}

/** Writes values straight into one of the storage's object stores, as damage or an earlier build would. */
async function putStored(storeName: 'entries' | 'meta', items: [IDBValidKey, unknown][]): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const opening = factory.open(NAME, 1);
    opening.onsuccess = () => resolve(opening.result);
  });
  await new Promise<void>((resolve) => {
    const transaction = db.transaction(storeName, 'readwrite');
    for (const [key, value] of items) transaction.objectStore(storeName).put(value, key);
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
  expect(after.size).toBe(before.size + 2);
  for (const [key, entry] of before) expect(after.get(key)).toBe(entry);
  const reopened = await open();
  expect(names(reopened.objects<Item>('Item'))).toEqual(['a', 'b', 'c']);
  expect(reopened.objects<Item>('Item')[0]?.count).toBe(5);
});

test('the database cannot be used before it has opened', async () => {
  const db = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: storage() });
  expect(() => db.objects('Item')).toThrow('The local database is not open yet');
  await expect(db.whenOpen()).resolves.toEqual({ state: 'stored' });
  expect(db.objects('Item').length).toBe(0);
});

test('the log is folded into a snapshot once it outgrows it, and every record is kept with its key', async () => {
  const db = await open();
  const [counter] = db.write(() => [db.create<Item>('Item', item({ name: 'counter' }))]);
  const key = db.keyOf(counter);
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
  expect(records.length).toBe(1501);
  expect(records[0]?.count).toBe(1500);
  expect(records[1500]?.name).toBe('r1500');
  expect(reopened.keyOf(records[0]!)).toBe(key);
});

test('entries stored as text by the earlier build open, and commits follow them', async () => {
  // The earlier build kept the lines of the text form, the snapshot as JSON text among them.
  const memory = new MemoryStorage();
  const earlier = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: memory });
  earlier.write(() => earlier.create('Item', item({ name: 'a' })));
  earlier.write(() => earlier.create('Item', item({ name: 'b' })));
  const lines = memory.text!.split('\n').filter((line) => line !== '');
  expect(JSON.parse(lines[0]!)).toMatchObject({ format: 1 });
  await closeStored(await open());
  await putEntries(lines.map((line, n): [number, number, string] => [1, n, line]));

  const db = await open();
  expect(names(db.objects<Item>('Item'))).toEqual(['a', 'b']);
  await storeEach(db, 'c');
  await closeStored(db);
  expect(await reopenNames()).toEqual(['a', 'b', 'c']);
  expect((await storedEntries()).get('1,1')).toBe(lines[1]);
});

/** A value snapshot of "Item" records by column, as the storage keeps it; `change` replaces some columns. */
function columnsOf(ids: number[], change: Record<string, unknown>): unknown {
  const count = ids.length;
  const columns = {
    name: { text: 'a'.repeat(count), lengths: new Uint32Array(count).fill(1) },
    count: new Float64Array(count).fill(1),
    ratio: new Float64Array(count).fill(0.5),
    seen: new Float64Array(count).fill(1714557600000),
    done: new Array(count).fill(false),
  };
  return { Item: { ids: Float64Array.from(ids), columns: { ...columns, ...change } } };
}

test.each<[string, unknown, string]>([
  ['a snapshot value that is not an object', 'not an object', 'the snapshot is not an object'],
  ['a snapshot value without a table', {}, 'the "Item" records are missing'],
  ['a snapshot value with a whole number that is not whole', columnsOf([1], { count: Float64Array.of(1.5) }), 'bad "count"'],
  [
    'a snapshot value whose texts do not add up',
    columnsOf([1], { name: { text: 'ab', lengths: Uint32Array.of(1) } }),
    'the "Item" records are missing',
  ],
  ['a snapshot value with a column of another kind', columnsOf([1], { seen: [1714557600000] }), 'records are missing'],
  ['a snapshot value whose ids are not rising', columnsOf([2, 1], {}), 'a record id is bad'],
])('%s is set aside, and the database starts empty', async (_case, snapshot, reason) => {
  const db = await open();
  await storeEach(db, 'a');
  await closeStored(db);
  await putStored('entries', [[[1, 1], snapshot]]);
  const warn = quietly('warn');

  expect(await reopenNames()).toEqual([]);
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/could not be read .*kept as generation 1/));
  expect(warn.mock.calls[0][0]).toContain(reason);
});

test('a torn last entry is dropped, the earlier ones are kept, and the next commit stores the whole state', async () => {
  const db = await open();
  await storeEach(db, 'a', 'b');
  await closeStored(db);
  const stored = await storedEntries();
  await putEntries([[1, stored.size, '{"n":3,"w":[[9,"Item",{"name":"c"']]);
  const warn = quietly('warn');

  const reopened = await open();
  expect(names(reopened.objects<Item>('Item'))).toEqual(['a', 'b']);
  reopened.write(() => reopened.create('Item', item({ name: 'd' })));
  await closeStored(reopened);
  expect(await reopenNames()).toEqual(['a', 'b', 'd']);
  expect(warn).not.toHaveBeenCalled();
  expect([...(await storedEntries()).values()].join('\n')).not.toContain('"c"');
});

test.each<[string, (entries: Map<string, string>) => [number, number, string][], string[], RegExp]>([
  ['a store that cannot be read', () => [[1, 0, 'garbage']], [], /could not be read \(the header is not valid JSON\).*starts empty/],
  [
    'a bad entry in the middle',
    (entries) => [[1, 3, entries.get('1,3')!.replace('"w"', '"w')]],
    ['a', 'b'],
    /every record up to the last good commit was kept/,
  ],
])('%s is set aside, kept as it was, with a warning', async (_case, damage, kept, warning) => {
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
  for (const [key, entry] of damaged) if (key.startsWith('1,')) expect(now.get(key)).toBe(entry);
  expect(warn).toHaveBeenCalledTimes(1);
});

describe('the move from localStorage', () => {
  /** The text the earlier browser build kept under one localStorage key. */
  function legacyText(...list: string[]): string {
    const memory = new MemoryStorage();
    const db = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: memory });
    for (const name of list) db.write(() => db.create('Item', item({ name })));
    return memory.text!;
  }

  test('brings every record over once and removes the old key', async () => {
    const legacy = fakeLocalStorage({ [NAME]: legacyText('a', 'b'), other: 'x' });
    const db = await open({ legacy });
    expect(names(db.objects<Item>('Item'))).toEqual(['a', 'b']);
    expect([...legacy.items.keys()]).toEqual(['other']);
    db.write(() => db.create('Item', item({ name: 'c' })));
    await closeStored(db);
    expect(await reopenNames({ legacy })).toEqual(['a', 'b', 'c']);
  });

  test('a key left behind by a move cut short is removed, and the moved records win', async () => {
    const db = await open({ legacy: fakeLocalStorage({ [NAME]: legacyText('a') }) });
    db.write(() => db.create('Item', item({ name: 'b' })));
    await closeStored(db);
    const legacy = fakeLocalStorage({ [NAME]: legacyText('a') });
    expect(await reopenNames({ legacy })).toEqual(['a', 'b']);
    expect(legacy.items.size).toBe(0);
  });

  test('a move that IndexedDB refuses leaves the old key alone, and the app opens on an empty memory', async () => {
    const text = legacyText('a');
    const legacy = fakeLocalStorage({ [NAME]: text });
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const error = quietly('error');

    const db = await open({ legacy });
    await expect(db.whenOpen()).resolves.toMatchObject({ state: 'memory' });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('The quota has been exceeded.'));
    expect(db.objects('Item').length).toBe(0);
    expect(legacy.getItem(NAME)).toBe(text);
  });

  test('a large text that cannot be read is set aside, and the database starts empty', async () => {
    const legacy = fakeLocalStorage({ [NAME]: `{"format":1,${'x'.repeat(3_000_000)}` });
    const warn = quietly('warn');
    const db = await open({ legacy });
    expect(db.objects('Item').length).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    expect(legacy.items.size).toBe(0);
    expect((await storedEntries()).get('1,0')).toHaveLength(3_000_012);
  });
});

test('a commit that IndexedDB refuses rejects whenPersisted, stays in memory, and the next one stores everything', async () => {
  const db = await open();
  db.write(() => db.create('Item', item({ name: 'a' })));
  await db.whenPersisted();
  const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  const error = quietly('error');

  db.write(() => db.create('Item', item({ name: 'refused' })));
  await expect(db.whenPersisted()).rejects.toThrow('The quota has been exceeded.');
  expect(error).toHaveBeenCalledWith(expect.stringContaining('a commit could not be stored (The quota has been exceeded.)'));
  expect(names(db.objects<Item>('Item'))).toEqual(['a', 'refused']);
  put.mockRestore();

  db.write(() => db.create('Item', item({ name: 'c' })));
  await closeStored(db);
  expect(await reopenNames()).toEqual(['a', 'refused', 'c']);
});

test('a second tab does not open the database while the first holds it', async () => {
  const first = await open();
  first.write(() => first.create('Item', item({ name: 'a' })));

  const second = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: storage() });
  await expect(second.whenOpen()).resolves.toEqual({ state: 'in-use', reason: 'The app is open in another tab' });
  expect(() => second.objects('Item')).toThrow('The app is open in another tab');

  await closeStored(first);
  expect(await reopenNames()).toEqual(['a']);
});

test('a tab opened while the one before it is still letting go (a reload) waits for it', async () => {
  const before = await open();
  before.write(() => before.create('Item', item({ name: 'a' })));
  await before.whenPersisted();
  const after = openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: storage() });
  setTimeout(() => before.close(), 100);
  await expect(after.whenOpen()).resolves.toEqual({ state: 'stored' });
  expect(names(after.objects<Item>('Item'))).toEqual(['a']);
});

test('without IndexedDB the database opens on an empty memory, with a console error', async () => {
  const error = quietly('error');
  const db = await open({ indexedDB: undefined, keyRange: undefined });
  const outcome = await db.whenOpen();
  expect(outcome).toEqual({ state: 'memory', reason: expect.stringContaining('IndexedDB is not available') });
  expect(error).toHaveBeenCalledWith(outcome.state === 'memory' ? outcome.reason : '');
  db.write(() => db.create('Item', item()));
  expect(db.objects('Item').length).toBe(1);
  await expect(db.whenPersisted()).rejects.toThrow('runs in memory only');
});

test('a meta record that is not ours reads the newest entries, and keeps doing so', async () => {
  const db = await open();
  await storeEach(db, 'a');
  await closeStored(db);
  const warn = quietly('warn');
  // An unreadable store moves the entries in use to generation 2.
  await putEntries([[1, 0, 'garbage']]);
  const moved = await open();
  await storeEach(moved, 'b');
  await closeStored(moved);
  await putStored('meta', [['state', 'not a meta record']]);

  expect(await reopenNames()).toEqual(['b']);
  expect(await reopenNames()).toEqual(['b']);
  expect(warn).toHaveBeenCalledTimes(1);
});

test('a schema added since keeps the records stored in IndexedDB, and keys stay with their records', async () => {
  const Note = { name: 'Note', properties: { text: 'string' } } as const;
  const first = await open();
  const [kept] = first.write(() => [first.create<Item>('Item', item({ name: 'kept' }))]);
  const key = first.keyOf(kept!);
  await closeStored(first);

  const second = openDatabase({ schemas: [ItemSchema, Note], schemaVersion: 1, storage: storage() });
  await second.whenOpen();
  expect(names(second.objects<Item>('Item'))).toEqual(['kept']);
  second.write(() => second.create('Note', { text: 'n' }));
  await closeStored(second);

  const third = openDatabase({ schemas: [ItemSchema, Note], schemaVersion: 1, storage: storage() });
  await third.whenOpen();
  const [again] = third.objects<Item>('Item');
  expect(third.keyOf(again!)).toBe(key);
  expect(third.objects<{ text: string }>('Note').map((note) => note.text)).toEqual(['n']);
});

/*
 * Exercises the object database through its public entry point, from single writes to reopening
 * stored data. The helpers open a database over in-memory storage, create records in one write and
 * record what change listeners hear. Tests then compare three views of the same state: the record
 * objects they hold, live query results, and the raw text kept by the storage. Persistence is
 * tested by opening a second database over the same storage object, so that object must be shared
 * between the two opens. Listener tests must await settle() before they commit a change, because a
 * listener's first call comes later than addListener().
 */
import { MemoryStorage, openDatabase, type CollectionChanges, type ObjectDatabase, type Results } from '.';
import { item, ItemSchema, names, settle, type Item } from './testSchema';

/**
 * The default is evaluated on each call, so two calls without an argument share no data. Passing a
 * storage that was used before reopens what it holds.
 */
function open(storage = new MemoryStorage()): ObjectDatabase {
  return openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage });
}

/**
 * All the records are created in a single write, so they form one commit and listeners are called
 * once for the whole list. Tests that need separate commits call this several times. The returned
 * records are live and keep the order of the arguments, which is also their database order.
 */
function withItems(db: ObjectDatabase, ...list: Partial<Item>[]): Item[] {
  return db.write(() => list.map((values) => db.create<Item>('Item', item(values))));
}

/**
 * One call of a listener, as it looked at the time of that call.
 */
interface Heard {
  names: string[];
  changes: CollectionChanges;
}

/**
 * The returned array is empty at first and grows as calls arrive, so tests read it again after
 * each commit. Names are copied out during the call because the collection is live: keeping the
 * collection itself would show later contents for earlier calls.
 */
function listen(results: Results<Item>): Heard[] {
  const heard: Heard[] = [];
  results.addListener((collection, changes) => heard.push({ names: names(collection), changes }));
  return heard;
}

/**
 * What a listener's first call reports: the contents are handed over as they stand, and none of
 * them counts as an insertion.
 */
const none = { insertions: [], modifications: [], deletions: [] };

describe('writing records', () => {
  // Each case changes one property of an otherwise valid record, so only that property can cause
  // the error. 2 ** 53 is one above Number.MAX_SAFE_INTEGER: it is whole, yet still refused.
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['an unknown property', { ...item(), extra: 1 }, /"Item" has no property "extra"/],
    ['a missing property', { ...item(), count: undefined }, /Item.count is required/],
    ['null', { ...item(), name: null }, /Item.name must be a string, not null/],
    ['a fraction in an int', { ...item(), count: 1.5 }, /Item.count must be a whole number, not 1.5/],
    ['text in an int', { ...item(), count: '3' }, /Item.count must be a whole number, not a string/],
    ['an unsafe integer', { ...item(), count: 2 ** 53 }, /whole number/],
    ['NaN in a double', { ...item(), ratio: NaN }, /Item.ratio must be a finite number/],
    ['a date as text', { ...item(), seen: '2024-05-01' }, /Item.seen must be a valid Date/],
    ['an invalid date', { ...item(), seen: new Date('nope') }, /Item.seen must be a valid Date, not an invalid Date/],
    ['a number in a bool', { ...item(), done: 0 }, /Item.done must be a boolean/],
  ])('%s fails the whole write and stores nothing', (_case, values, message) => {
    const storage = new MemoryStorage();
    const db = open(storage);
    withItems(db, { name: 'kept' });
    // Taken after the first commit. Comparing the text again at the end shows that the failed
    // write left no trace in storage, not even a partial line.
    const stored = storage.text;

    expect(() =>
      db.write(() => {
        // This record is valid by itself. It must vanish too, because the bad record after it
        // fails the write they share.
        db.create('Item', item({ name: 'earlier in the same write' }));
        db.create('Item', values);
      }),
    ).toThrow(message);
    expect(names(db.objects<Item>('Item'))).toEqual(['kept']);
    expect(storage.text).toBe(stored);
  });

  test('an assignment is checked, and allowed only inside a write on a live record', () => {
    const db = open();
    const [record] = withItems(db, { count: 1 });

    expect(() => {
      record.count = 2;
    }).toThrow('Cannot change a record outside a write transaction');
    // The error leaves the write callback, so the write is rolled back and count stays 1.
    expect(() => db.write(() => (record.count = 2.5))).toThrow('Item.count must be a whole number, not 2.5');
    expect(record.count).toBe(1);

    db.write(() => (record.count = 2));
    // Read through a new query, not the held record, to show that the assignment reached the
    // database.
    expect(db.objects<Item>('Item')[0]?.count).toBe(2);

    db.write(() => db.delete(record));
    expect(() => db.write(() => (record.count = 3))).toThrow('This "Item" record was deleted');
  });

  // Each case runs on a fresh, empty database. In the nested case the inner write throws inside
  // the outer callback, and the outer write passes that error on.
  test.each<[string, (db: ObjectDatabase) => unknown, string]>([
    ['create', (db) => db.create('Item', item()), 'Cannot create a record outside a write transaction'],
    ['delete', (db) => db.delete(db.objects('Item')), 'Cannot delete records outside a write transaction'],
    ['a nested write', (db) => db.write(() => db.write(() => 1)), 'writes cannot be nested'],
    ['an unknown schema', (db) => db.objects('Nope'), 'There is no schema "Nope"'],
  ])('%s is refused', (_case, act, message) => {
    expect(() => act(open())).toThrow(message);
  });

  test('a record shows its properties and nothing else; dates come back as the same instant', () => {
    const db = open();
    const seen = new Date('2023-12-31T23:59:59.123Z');
    const [record] = withItems(db, { name: 'n', seen });

    expect(Object.keys(record)).toEqual(['name', 'count', 'ratio', 'seen', 'done']);
    expect({ ...record }).toEqual({ ...item({ name: 'n', seen }) });
    expect(JSON.parse(JSON.stringify(record))).toEqual({ ...item({ name: 'n' }), seen: seen.toISOString() });
    // Dates are mutable, so the record must not hand out the object it was given. The instant is
    // the same but the object is another one.
    expect(record.seen).not.toBe(seen);
    expect(record.seen.getTime()).toBe(seen.getTime());

    // Changing a Date that was read does not change the record. A new date has to be assigned to
    // the property inside a write.
    record.seen.setTime(0);
    expect(record.seen.getTime()).toBe(seen.getTime());
  });

  test('write returns what its function returns', () => {
    const db = open();
    expect(db.write(() => db.create<Item>('Item', item({ name: 'made' })).name)).toBe('made');
  });
});

describe('a throw inside a write', () => {
  test('puts back created, deleted and changed records in their order, and rethrows', () => {
    const storage = new MemoryStorage();
    const db = open(storage);
    // The second record is skipped here because the test deletes it through a query instead of a
    // held reference.
    const [a, , c] = withItems(db, { name: 'a' }, { name: 'b' }, { name: 'c' });
    const stored = storage.text;
    const failure = new Error('stop');

    expect(() =>
      db.write(() => {
        // The write mixes a creation, two property changes and both ways of deleting, so undoing
        // it has to restore values as well as positions. Putting "b" and "c" back at the end in
        // the wrong order would fail the check on names.
        db.create('Item', item({ name: 'new' }));
        a.count = 7;
        a.seen = new Date(0);
        db.delete(c);
        db.delete(db.objects<Item>('Item').filtered('name == $0', 'b'));
        throw failure;
      }),
    ).toThrow(failure);

    expect(names(db.objects<Item>('Item'))).toEqual(['a', 'b', 'c']);
    expect(a.count).toBe(1);
    expect(a.seen).toEqual(item().seen);
    expect(storage.text).toBe(stored);
    // The record object that was deleted in the failed write is live again: assigning to it works
    // and does not report a deleted record.
    db.write(() => (c.count = 5));
    expect(c.count).toBe(5);
  });

  test('a commit that cannot be stored fails as a whole', () => {
    const storage = new MemoryStorage();
    const db = open(storage);
    const [record] = withItems(db, { name: 'a' });
    // Replaced only after "a" is stored, so it is the second commit that fails. By then the
    // callback has finished without an error, which means a failure while storing must undo the
    // changes just as a throw in the callback does.
    storage.append = () => {
      throw new Error('disk full');
    };

    expect(() =>
      db.write(() => {
        record.name = 'changed';
        db.create('Item', item({ name: 'b' }));
      }),
    ).toThrow('disk full');
    expect(names(db.objects<Item>('Item'))).toEqual(['a']);
  });
});

describe('queries', () => {
  // Count, ratio and date all rise in the same order, so each comparison has an easily predicted
  // result. Only "two" leaves done at the default of item(), which the last query case relies on
  // being false.
  const fixture = (db: ObjectDatabase) =>
    withItems(
      db,
      { name: 'one', count: 1, ratio: 0.1, seen: new Date('2024-01-01T00:00:00Z'), done: true },
      { name: 'two', count: 2, ratio: 0.2, seen: new Date('2024-02-01T00:00:00Z') },
      { name: 'three', count: 3, ratio: 0.3, seen: new Date('2024-03-01T00:00:00Z'), done: true },
    );

  // Placeholders are resolved by number, not by position: with [1, 2, false] the last case asks
  // for count 2, or count 1 and not done, and "one" is done, so only "two" remains. Parentheses
  // matter in the case before it: without them "one" could match through count == 1 alone,
  // whatever its name.
  test.each<[string, unknown[], string[]]>([
    ['count == $0', [2], ['two']],
    ['count != $0', [2], ['one', 'three']],
    ['count < $0', [2], ['one']],
    ['count <= $0', [2], ['one', 'two']],
    ['ratio > $0', [0.15], ['two', 'three']],
    ['ratio >= $0', [0.3], ['three']],
    ['seen < $0 AND done == $1', [new Date('2024-02-15T00:00:00Z'), true], ['one']],
    ['count == $0 or count == $1', [1, 3], ['one', 'three']],
    ['(count == $0 OR count == $1) AND name == $2', [1, 3, 'three'], ['three']],
    ['count == $1 OR count == $0 AND done == $2', [1, 2, false], ['two']],
  ])('%s with %p', (query, params, expected) => {
    const db = open();
    fixture(db);
    expect(names(db.objects<Item>('Item').filtered(query, ...(params as never[])))).toEqual(expected);
  });

  // These values look like query syntax, quotes or placeholders. The parameter is compared as
  // plain text and never parsed, so "other" must not match, and a value of "$0" is not looked up
  // again.
  test.each(["O'Brien \"x\"", "' OR 1 == 1 --", '$0', 'name == $1'])(
    'a parameter %p only ever matches by equality',
    (value) => {
      const db = open();
      withItems(db, { name: value }, { name: 'other' });
      expect(names(db.objects<Item>('Item').filtered('name == $0', value))).toEqual([value]);
    },
  );

  // Values are accepted only as parameters, even where a literal would have the right type. The
  // database is empty and the result is never read, so these errors come from filtered() itself
  // and do not wait for a record to be compared.
  test.each<[string, unknown[], RegExp]>([
    ["name == 'one'", [], /values go in parameters/],
    ['name == "one"', [], /values go in parameters/],
    ['count == 2', [], /values go in parameters/],
    ['done == true', [], /values go in parameters/],
    ['count == $0 OR 1 == 1', [2], /values go in parameters/],
    ['colour == $0', ['red'], /"Item" has no property "colour"/],
    ['count == $1', [2], /parameter \$1 was not given/],
    ['count == $0', ['2'], /the parameter must be a number/],
    ['seen < $0', ['2024-01-01'], /must be a valid Date/],
    ['done < $0', [true], /only be compared with == or !=/],
    ['count = $0', [2], /unexpected "="/],
    ['count == $0 AND', [2], /a comparison is missing/],
    ['count == $0 name == $0', [2], /AND or OR expected/],
  ])('%s with %p is rejected', (query, params, message) => {
    const db = open();
    expect(() => db.objects<Item>('Item').filtered(query, ...(params as never[]))).toThrow(message);
  });

  test('sorted by a date, descending, ties in database order; a result stays live', () => {
    const db = open();
    // Months count from 0 in Date.UTC, so day(2) is 2 January. UTC keeps the dates independent of
    // the machine's time zone.
    const day = (d: number) => new Date(Date.UTC(2024, 0, d));
    withItems(db, { name: 'a', seen: day(2) }, { name: 'b', seen: day(9) }, { name: 'c', seen: day(2) });
    const newestFirst = db.objects<Item>('Item').sorted('seen', true);

    // "a" and "c" have the same date. Descending order does not reverse them: ties keep the order
    // in which the records were created.
    expect(names(newestFirst)).toEqual(['b', 'a', 'c']);
    expect(names(db.objects<Item>('Item').sorted('name'))).toEqual(['a', 'b', 'c']);
    withItems(db, { name: 'd', seen: day(5) });
    // The same result object is read again without a new query. Day 5 falls between day 9 and the
    // two records of day 2, so "d" appears at index 1.
    expect(names(newestFirst)).toEqual(['b', 'd', 'a', 'c']);
    expect(newestFirst.length).toBe(4);
    expect(newestFirst[1]?.name).toBe('d');
    expect(newestFirst[4]).toBeUndefined();
    expect(newestFirst.map((record, index) => `${index}:${record.name}`)).toEqual(['0:b', '1:d', '2:a', '3:c']);
    // The cast gets the unknown name past the type checker, so that the check at run time is
    // reached.
    expect(() => db.objects<Item>('Item').sorted('colour' as keyof Item & string)).toThrow('no property "colour"');
  });

  test('delete takes a record, a list or a result; iterating while deleting sees every record', () => {
    const db = open();
    const [a, b] = withItems(db, { name: 'a' }, { name: 'b' }, { name: 'c', count: 9 }, { name: 'd' }, { name: 'e' });
    const all = db.objects<Item>('Item');

    db.write(() => db.delete(a));
    db.write(() => db.delete([b]));
    db.write(() => db.delete(all.filtered('count == $0', 9)));
    expect(names(all)).toEqual(['d', 'e']);

    db.write(() => {
      // The result is live and shrinks with each deletion. Stepping through it by index would skip
      // "e" once "d" was gone, so the loop has to cover the records that were present when it
      // began.
      for (const record of all) db.delete(record);
    });
    expect(all.length).toBe(0);
    expect(() => db.write(() => db.delete(a))).toThrow('already deleted');
  });
});

describe('change listeners', () => {
  test('are called soon after being added with the current contents, then after each commit', async () => {
    const db = open();
    const [a, b] = withItems(db, { name: 'a' }, { name: 'b' }, { name: 'c' });
    const heard = listen(db.objects<Item>('Item'));
    // Adding a listener does not call it at once. The caller can finish its own setup before the
    // first call arrives.
    expect(heard).toEqual([]);

    await settle();
    expect(heard).toEqual([{ names: ['a', 'b', 'c'], changes: none }]);

    db.write(() => {
      db.delete(a);
      b.count = 5;
      db.create('Item', item({ name: 'd' }));
    });
    // No await is needed here: listeners have been called by the time write() returns. Deletions
    // are positions in the old list, where "a" was at 0. Insertions and modifications are
    // positions in the new one, so "b", formerly at 1, is reported as modified at 0.
    expect(heard[1]).toEqual({
      names: ['b', 'c', 'd'],
      changes: { insertions: [2], modifications: [0], deletions: [0] },
    });
  });

  test('a commit made before the first call is shown by that call, not reported as a change', async () => {
    const db = open();
    const heard = listen(db.objects<Item>('Item'));
    // This commit falls between adding the listener and its first call. It must produce one call
    // that already contains "a", not a first call followed by an insertion.
    withItems(db, { name: 'a' });
    await settle();
    withItems(db, { name: 'b' });

    expect(heard).toEqual([
      { names: ['a'], changes: none },
      { names: ['a', 'b'], changes: { insertions: [1], modifications: [], deletions: [] } },
    ]);
  });

  test('on a filtered result, report records entering and leaving it, and stay quiet otherwise', async () => {
    const db = open();
    const [a, b] = withItems(db, { name: 'a', count: 1 }, { name: 'b', count: 3 }, { name: 'c', count: 3 });
    const heard = listen(db.objects<Item>('Item').filtered('count == $0', 3));
    await settle();

    // "a" has count 1 and lies outside the filter, so this commit causes no call. The next one
    // brings it in at index 0, ahead of "b", because the result follows database order. Then "b"
    // leaves from old index 1. The rolled-back write and the last change, to a record now outside,
    // are silent, which leaves three calls in total.
    db.write(() => (a.ratio = 0.9));
    db.write(() => (a.count = 3));
    db.write(() => (b.count = 1));
    expect(() =>
      db.write(() => {
        a.count = 1;
        throw new Error('rolled back');
      }),
    ).toThrow('rolled back');
    db.write(() => (b.ratio = 0.1));

    expect(heard.map((h) => h.names)).toEqual([['b', 'c'], ['a', 'b', 'c'], ['a', 'c']]);
    expect(heard[1].changes).toEqual({ insertions: [0], modifications: [], deletions: [] });
    expect(heard[2].changes).toEqual({ insertions: [], modifications: [], deletions: [1] });
  });

  test('on a sorted result, a record that moves is deleted at its old place and inserted at its new one', async () => {
    const db = open();
    const [a, b] = withItems(db, { name: 'a', count: 1 }, { name: 'b', count: 2 }, { name: 'c', count: 3 });
    const heard = listen(db.objects<Item>('Item').sorted('count', true));
    await settle();

    db.write(() => {
      a.count = 5;
      b.ratio = 0.9;
    });
    // The order was c, b, a and becomes a, c, b. "a" moves, so it is deleted at old index 2 and
    // inserted at new index 0. "b" also shifts from 1 to 2, but only because "a" passed it, so it
    // counts as modified at its new index.
    expect(heard[1]).toEqual({
      names: ['a', 'c', 'b'],
      changes: { insertions: [0], modifications: [2], deletions: [2] },
    });
  });

  test('a throwing listener does not stop the commit or the other listeners', async () => {
    const db = open();
    const results = db.objects<Item>('Item');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Added before the recording listener, so its error comes first and could keep the other from
    // being called.
    results.addListener(() => {
      throw new Error('listener bug');
    });
    const heard = listen(results);
    await settle();

    withItems(db, { name: 'a' });
    expect(heard.map((h) => h.names)).toEqual([[], ['a']]);
    expect(results.length).toBe(1);
    // Once for the first call and once for the commit. A listener that throws stays registered and
    // is called again.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  test('a commit made by a listener reaches the others after that listener returns', async () => {
    const db = open();
    const results = db.objects<Item>('Item');
    results.addListener((collection) => {
      // The length is 1 only after "a" is added. The listener's own commit raises it to 2, so it
      // does not trigger itself again.
      if (collection.length === 1) withItems(db, { name: 'from listener' });
    });
    const heard = listen(results);
    await settle();

    withItems(db, { name: 'a' });
    // The recording listener hears of "a" at index 0 before the record at index 1, although the
    // second commit was made while the first was still being announced. Delivering it at once
    // would mix up the order and make the indexes wrong.
    expect(heard.map((h) => h.changes.insertions)).toEqual([[], [0], [1]]);
  });

  test('removed listeners hear nothing more, not even their first call', async () => {
    const db = open();
    const results = db.objects<Item>('Item');
    const early = jest.fn();
    results.addListener(early);
    results.removeListener(early);
    const heard = listen(results);
    const other = listen(db.objects<Item>('Item'));
    await settle();
    withItems(db, { name: 'a' });
    // Affects only the listeners of this result object. The one on the separate result for the
    // same schema goes on, so it hears three calls and this one two.
    results.removeAllListeners();
    withItems(db, { name: 'b' });

    expect(early).not.toHaveBeenCalled();
    expect(heard).toHaveLength(2);
    expect(other).toHaveLength(3);
  });
});

describe('storage', () => {
  test('a reopened database finds every committed record, in order, and nothing rolled back', () => {
    const storage = new MemoryStorage();
    const db = open(storage);
    const [a, b] = withItems(db, { name: 'a' }, { name: 'b' }, { name: 'c' });
    // One commit holding a change, a deletion and a creation, so that reading it back has to apply
    // all three. The date has milliseconds and the ratio is negative, to show that neither is
    // rounded or altered in storage.
    db.write(() => {
      a.seen = new Date('2020-02-29T12:34:56.789Z');
      a.done = true;
      db.delete(b);
      db.create('Item', item({ name: 'd', ratio: -0.25 }));
    });
    expect(() =>
      db.write(() => {
        db.create('Item', item({ name: 'never' }));
        throw new Error('no');
      }),
    ).toThrow('no');
    db.close();
    expect(() => db.objects('Item')).toThrow('The local database is closed');

    const reopened = open(storage);
    const records = reopened.objects<Item>('Item').toArray();
    expect(names(records)).toEqual(['a', 'c', 'd']);
    expect(records[0].seen.toISOString()).toBe('2020-02-29T12:34:56.789Z');
    expect(records[0].done).toBe(true);
    expect(records[2].ratio).toBe(-0.25);

    // A record added after reopening must follow the existing ones in order and must not replace
    // any of them.
    withItems(reopened, { name: 'e' });
    expect(names(open(storage).objects<Item>('Item'))).toEqual(['a', 'c', 'd', 'e']);
  });

  test('many small commits do not make the stored text grow without bound', () => {
    const storage = new MemoryStorage();
    const db = open(storage);
    const [record] = withItems(db, { name: 'a' });
    let longest = 0;
    for (let n = 0; n < 3000; n += 1) {
      db.write(() => (record.count = n));
      // Measured after each commit, since the final length alone would miss a peak in between. The
      // limit of 204,800 characters leaves about 68 for each of the 3000 commits.
      longest = Math.max(longest, storage.text!.length);
    }
    expect(longest).toBeLessThan(200 * 1024);
    expect(open(storage).objects<Item>('Item')[0]?.count).toBe(2999);
  });

  test('a commit cut short while being appended is dropped, the earlier ones are kept', () => {
    const storage = new MemoryStorage();
    const db = open(storage);
    const [record] = withItems(db, { name: 'a' });
    db.write(() => (record.count = 2));
    const whole = storage.text!;
    db.write(() => (record.count = 3));
    // Keeps the first 10 characters of the last commit, as if writing had stopped there. The
    // commit before it, with count 2, is complete.
    storage.text = storage.text!.slice(0, whole.length + 10);

    const reopened = open(storage);
    expect(reopened.objects<Item>('Item')[0]?.count).toBe(2);
    // Writing goes on after the broken tail was dropped. Had the fragment stayed in the text, the
    // new commit could be joined to it and be lost at the next open.
    withItems(reopened, { name: 'b' });
    expect(names(open(storage).objects<Item>('Item'))).toEqual(['a', 'b']);
  });

  describe('a bad commit in the middle of the log', () => {
    /** Stored text of a snapshot holding "a" and one commit line each for "b", "c" and "d". */
    function storedLog(): { storage: MemoryStorage; lines: string[] } {
      const storage = new MemoryStorage();
      const db = open(storage);
      // One call per name, hence one commit per record. The six parts are the header, the snapshot
      // with "a", the commits for "b", "c" and "d", and the empty string after the last line
      // break.
      for (const name of ['a', 'b', 'c', 'd']) withItems(db, { name });
      const lines = storage.text!.split('\n');
      expect(lines).toHaveLength(6);
      return { storage, lines };
    }

    // Index 3 is the commit of "c" and index 2 that of "b". The first case makes the line of "c"
    // invalid JSON, the second repeats "b" after "c", and the third removes "c". In each case "d",
    // which comes after the damage, must survive, and the repeated "b" must not appear twice.
    test.each<[string, (lines: string[]) => void, string[]]>([
      ['a flipped byte', (lines) => (lines[3] = lines[3].replace('{', '}')), ['a', 'b', 'd']],
      ['a commit stored twice', (lines) => lines.splice(4, 0, lines[2]), ['a', 'b', 'c', 'd']],
      ['a commit missing', (lines) => lines.splice(3, 1), ['a', 'b', 'd']],
    ])('(%s) keeps every record that reads, sets a copy aside and warns', (_case, damage, kept) => {
      const { storage, lines } = storedLog();
      damage(lines);
      const text = lines.join('\n');
      storage.text = text;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

      const db = open(storage);
      expect(names(db.objects<Item>('Item'))).toEqual(kept);
      // The copy set aside is the damaged text in full, so nothing that was skipped while reading
      // is lost.
      expect(storage.setAside).toEqual([text]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/set aside \(a commit.*\); every other record was kept/));
      warn.mockRestore();

      // The repaired storage must take new commits and be readable at the next open, with the kept
      // records still in front.
      withItems(db, { name: 'e' });
      expect(names(open(storage).objects<Item>('Item'))).toEqual([...kept, 'e']);
    });
  });

  describe('stored data that cannot be read', () => {
    // The stored text begins with this header line. The next line is the snapshot, which lists
    // [number, values] pairs under each schema name, and commit lines follow it. Dates are stored
    // as numbers.
    const header = JSON.stringify({ format: 1, schemaVersion: 1, schemas: [ItemSchema] });
    // Matching version numbers are not enough: the stored property types must agree as well, and a
    // stored schema that is not passed to the open call is refused. Values are checked on reading
    // too, so a count of 1.5 is not accepted. The last case deletes record 4 although the snapshot
    // is empty.
    test.each([
      ['not JSON', 'garbage\n'],
      ['a cut-off snapshot', `${header}\n{"Item":[[1,{"name":"a"`],
      ['another schema version', `${header.replace('"schemaVersion":1', '"schemaVersion":2')}\n{"Item":[]}\n`],
      [
        'other schemas',
        `${JSON.stringify({ format: 1, schemaVersion: 1, schemas: [{ ...ItemSchema, properties: { name: 'int' } }] })}\n{"Item":[]}\n`,
      ],
      [
        'a schema no longer known',
        `${JSON.stringify({ format: 1, schemaVersion: 1, schemas: [ItemSchema, { name: 'Gone', properties: {} }] })}\n{"Item":[],"Gone":[]}\n`,
      ],
      ['a badly typed value', `${header}\n{"Item":[[1,{"name":"a","count":1.5,"ratio":0,"seen":0,"done":true}]]}\n`],
      ['a commit deleting an unknown record', `${header}\n{"Item":[]}\n{"w":[],"d":[4]}\n`],
    ])('(%s) is moved aside, and the database starts empty with a warning', (_case, text) => {
      const storage = new MemoryStorage();
      storage.text = text;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

      const db = open(storage);
      expect(db.objects('Item').length).toBe(0);
      // The unreadable text is kept whole and unchanged, and its place in this list matches the
      // "#1" in the warning.
      expect(storage.setAside).toEqual([text]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('moved to memory (set aside #1)'));
      warn.mockRestore();

      withItems(db, { name: 'fresh' });
      expect(names(open(storage).objects<Item>('Item'))).toEqual(['fresh']);
    });
  });
});

describe('record keys', () => {
  test('each record has its own key, hidden from its properties, kept across a reopen and after a delete', () => {
    const storage = new MemoryStorage();
    const db = open(storage);
    const [a, b] = withItems(db, { name: 'a' }, { name: 'b' });
    // Read while both records are live, so that the key of "b" can still be compared after its
    // deletion.
    const keys = [db.keyOf(a!), db.keyOf(b!)];
    expect(new Set(keys).size).toBe(2);
    expect(Object.keys(a!)).toEqual(Object.keys(item()));

    db.write(() => db.delete(b!));
    const [c] = withItems(db, { name: 'c' });
    const reopened = open(storage);
    // The left side is read through the reopened database and the right side comes from the first
    // one, so the keys must have been stored and not made anew.
    expect(reopened.objects<Item>('Item').map((record) => reopened.keyOf(record))).toEqual([keys[0], db.keyOf(c!)]);
    expect(keys).not.toContain(db.keyOf(c!));
  });

  test('a record stored before keys existed gets one when read, stored with its next write', () => {
    const storage = new MemoryStorage();
    const header = JSON.stringify({ format: 1, schemaVersion: 1, schemas: [ItemSchema] });
    // Written by hand in the stored format, with no key among the values of the record.
    storage.text = `${header}\n{"Item":[[1,{"name":"old","count":1,"ratio":0,"seen":0,"done":false}]]}\n`;
    const db = open(storage);
    const [old] = db.objects<Item>('Item');
    const key = db.keyOf(old!);
    expect(key).toEqual(expect.any(String));

    // Writing the record also stores the key it was given on reading. Without that, the next open
    // would have no stored key to find.
    db.write(() => (old!.count = 2));
    const reopened = open(storage);
    expect(reopened.keyOf(reopened.objects<Item>('Item')[0]!)).toBe(key);
  });

  test('keyOf takes only records of its own database', () => {
    const db = open();
    // A proper record of the same schema but from another database, so having the right shape is
    // not enough for keyOf().
    const [other] = withItems(open(), {});
    expect(() => db.keyOf(other!)).toThrow('keyOf() takes a record of this database');
    expect(() => db.keyOf({})).toThrow('keyOf() takes a record of this database');
  });

  test('a schema named like the key store is refused', () => {
    const schema = { name: 'Bad', properties: { __key: 'string' } } as const;
    // It is the property name that is refused, and the error comes from opening the database,
    // before any record exists.
    expect(() => openDatabase({ schemas: [schema], schemaVersion: 1, storage: new MemoryStorage() })).toThrow(
      'Bad property name "Bad.__key"',
    );
  });
});

describe('a schema added since the data was stored', () => {
  const Note = { name: 'Note', properties: { text: 'string' } } as const;

  test('starts empty and the records already stored are kept, also after the next reopen', () => {
    const storage = new MemoryStorage();
    withItems(open(storage), { name: 'kept' });

    // The version stays at 1 although the list of schemas has grown. An added schema is accepted
    // this way, whereas a stored schema that is left out makes the data unreadable.
    const db = openDatabase({ schemas: [ItemSchema, Note], schemaVersion: 1, storage });
    expect(names(db.objects<Item>('Item'))).toEqual(['kept']);
    expect(db.objects('Note').length).toBe(0);
    // A commit under the longer list, so the next open has to read old and new records together.
    db.write(() => db.create('Note', { text: 'n' }));

    const reopened = openDatabase({ schemas: [ItemSchema, Note], schemaVersion: 1, storage });
    expect(names(reopened.objects<Item>('Item'))).toEqual(['kept']);
    expect(reopened.objects<{ text: string }>('Note').map((note) => note.text)).toEqual(['n']);
    // Neither open treated the older data as unreadable, so nothing was moved away.
    expect(storage.setAside).toEqual([]);
  });
});

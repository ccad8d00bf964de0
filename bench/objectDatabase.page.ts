/*
 * The object-database figures in the browser, on the app's own modules of the web build. Built and driven by
 * objectDatabase.browser.mjs; the page reports plain numbers (milliseconds).
 *
 * (a) One record changed in the app's database (as the app's root opens it) and awaited with `whenPersisted()`, its IndexedDB write included,
 *     against a bare IndexedDB put of the same record in a read-write transaction with the same durability.
 * (b) Reopening a store as the app leaves it after a day of use: 5 000 records written one by one, each its own
 *     commit awaited until stored (so its log is folded into snapshots as the app folds it, when the page is idle,
 *     not compacted at the end), against JSON.parse of the same records; and, to tell what the day's store costs
 *     past its records, a store of the same records written in one commit (a snapshot alone). Both right after
 *     the writes, and again after a rest with no connection open, as the next start finds them.
 * Each figure and its baseline run in turn, the order flipping every round.
 */
import { IndexedDbStorage, type ObjectDatabase } from '../src/platform/objectDatabase/index.web';
import { openLocalDatabase, type ImageQueueRecord } from '../src/services/LocalDatabase';
import { flip, image, median, pick, RECORDS } from './objectDatabaseFixtures';

const CHANGE_ROUNDS = 31;
/** Changes in a round, one after the other, each awaited: the browser's clock counts in 0.1 ms steps. */
const CHANGES_PER_ROUND = 20;
const REOPEN_ROUNDS = 11;
const DAY_OF_USE = 'varolin.bench.dayOfUse';
const FOLDED = 'varolin.bench.folded';
/** With no connection open, after the day's writes. */
const REST_MS = 5000;

/** The app's database, under another name. */
function openNamed(name: string): ObjectDatabase {
  return openLocalDatabase(new IndexedDbStorage({ name, legacy: null }));
}

async function closed(db: ObjectDatabase): Promise<void> {
  await db.whenPersisted();
  db.close();
  // The next open waits for the lock; let it go first.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function bareStore(): Promise<IDBDatabase> {
  await requestDone(indexedDB.deleteDatabase('varolin.bench.bare'));
  const opening = indexedDB.open('varolin.bench.bare', 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore('records');
  return requestDone(opening);
}

function barePut(db: IDBDatabase, key: number, value: ImageQueueRecord): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction('records', 'readwrite', { durability: 'strict' });
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('the put was cancelled'));
    transaction.objectStore('records').put(value, key);
  });
}

/** Milliseconds `work` takes. */
async function timed(work: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Medians and maxima of each side, each side timing itself; the first round unmeasured, the order flipping every
 * round.
 */
async function timeSides(rounds: number, sides: (() => Promise<number>)[]): Promise<[number, number][]> {
  const times: number[][] = sides.map(() => []);
  const order = sides.map((_, n) => n);
  for (let round = 0; round <= rounds; round += 1) {
    for (const which of round % 2 ? [...order].reverse() : order) {
      const took = await sides[which]!();
      if (round > 0) times[which]!.push(took);
    }
  }
  return times.map((list) => [median(list), Math.max(...list)] as [number, number]);
}

/** Milliseconds from opening the database named `name` until its records can be read; the close is not part of it. */
async function timedReopen(name: string): Promise<number> {
  let reopened: ObjectDatabase | null = null;
  const took = await timed(async () => {
    reopened = openNamed(name);
    await reopened.whenOpen();
    if (reopened.objects('Images').length !== RECORDS) throw new Error('records missing after reopen');
  });
  await closed(reopened!);
  return took;
}

export interface PageFigures {
  [figure: string]: number;
}

export async function run(): Promise<PageFigures> {
  // The app's database on its own storage, as the app's root opens it.
  const db = openLocalDatabase();
  const opened = await db.whenOpen();
  if (opened.state !== 'stored') throw new Error(`the database did not open on IndexedDB: ${opened.state}`);
  const plain = Array.from({ length: RECORDS }, (_, n) => image(n));
  const records = db.write(() => plain.map((values) => db.create<ImageQueueRecord>('Images', values)));
  await db.whenPersisted();

  // (a) the same record on both sides of a round: the app's change until stored, a bare put of its values.
  const bare = await bareStore();
  let step = 0;
  let bareStep = 0;
  const [[change, changeMax], [put, putMax]] = await timeSides(CHANGE_ROUNDS, [
    () =>
      timed(async () => {
        for (let n = 0; n < CHANGES_PER_ROUND; n += 1) {
          db.write(() => flip(records[pick(step++)]));
          await db.whenPersisted();
        }
      }),
    () =>
      timed(async () => {
        for (let n = 0; n < CHANGES_PER_ROUND; n += 1) {
          const index = pick(bareStep++);
          flip(plain[index]);
          await barePut(bare, index, plain[index]);
        }
      }),
  ]);
  bare.close();
  await closed(db);

  // (b) a day of use: one record per commit, each stored before the next, as the upload queue adds photos.
  const day = openNamed(DAY_OF_USE);
  await day.whenOpen();
  day.write(() => day.delete(day.objects('Images')));
  const writeStart = performance.now();
  for (const values of plain) {
    day.write(() => day.create('Images', values));
    await day.whenPersisted();
  }
  const dayWrites = performance.now() - writeStart;
  await closed(day);
  const folded = openNamed(FOLDED);
  await folded.whenOpen();
  folded.write(() => {
    folded.delete(folded.objects('Images'));
    for (const values of plain) folded.create('Images', values);
  });
  await closed(folded);
  const text = JSON.stringify(plain);
  // Open until its records can be read, as the app waits for them.
  const reopenRounds = () =>
    timeSides(REOPEN_ROUNDS, [
      () => timedReopen(DAY_OF_USE),
      () =>
        timed(() => {
          if ((JSON.parse(text) as unknown[]).length !== RECORDS) throw new Error('parse lost records');
        }),
      () => timedReopen(FOLDED),
    ]);
  const [[reopen, reopenMax], [parse, parseMax], [foldedReopen]] = await reopenRounds();
  // The next start after a day comes once the page was closed a while: the browser's storage has settled meanwhile.
  await new Promise((resolve) => setTimeout(resolve, REST_MS));
  const [[rested], [restedParse], [restedFolded]] = await reopenRounds();
  // What the reopen costs past a JSON.parse: the read from IndexedDB alone, with no checks nor records built.
  const readTimes: number[] = [];
  let storedEntries = 0;
  for (let n = 0; n < 5; n += 1) {
    const storage = new IndexedDbStorage({ name: DAY_OF_USE, legacy: null });
    const start = performance.now();
    const entries = await storage.load(false);
    readTimes.push(performance.now() - start);
    if (!entries?.length) throw new Error('nothing stored');
    storedEntries = entries.length;
    storage.close();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }

  return {
    records: RECORDS,
    changeRounds: CHANGE_ROUNDS,
    reopenRounds: REOPEN_ROUNDS,
    changesPerRound: CHANGES_PER_ROUND,
    change: change / CHANGES_PER_ROUND,
    changeMax: changeMax / CHANGES_PER_ROUND,
    put: put / CHANGES_PER_ROUND,
    putMax: putMax / CHANGES_PER_ROUND,
    dayWrites,
    reopen,
    reopenMax,
    parse,
    parseMax,
    foldedReopen,
    restMs: REST_MS,
    rested,
    restedParse,
    restedFolded,
    read: median(readTimes),
    storedEntries,
  };
}

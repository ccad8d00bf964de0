/*
 * The object-database figures in the browser, on the app's own modules of the web build: `localDatabase` on its
 * IndexedDB storage for the change, and the same storage under other names for the reopen. Built and driven by
 * objectDatabase.browser.mjs; the page reports plain numbers (milliseconds).
 */
import { IndexedDbStorage, openDatabase, type ObjectDatabase } from '../src/platform/objectDatabase/index.web';
import { ImageSchema, localDatabase, ReportSchema, type ImageQueueRecord } from '../src/services/LocalDatabase';
import { flip, image, median, pick, plainArrayChange, RECORDS, SUCCESS } from './objectDatabaseFixtures';

const RUNS = 9;
const CHANGES_PER_RUN = 500;
const TASK_CHANGES = 300;
const DURABLE_CHANGES = 40;

/** The next task: lets IndexedDB and the page run in between, as between two user actions. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function timeRuns(work: () => void | Promise<void>, between?: () => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const start = performance.now();
    await work();
    const took = performance.now() - start;
    if (run > 0) times.push(took);
    await between?.();
  }
  return times;
}

function openNamed(name: string): ObjectDatabase {
  return openDatabase({
    schemas: [ReportSchema, ImageSchema],
    schemaVersion: 1,
    storage: new IndexedDbStorage({ name, legacy: null }),
  });
}

async function closed(db: ObjectDatabase): Promise<void> {
  await db.whenPersisted();
  db.close();
  // The next open waits for the lock; let it go first.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

export interface PageFigures {
  [figure: string]: number;
}

export async function run(): Promise<PageFigures> {
  const opened = await localDatabase.whenOpen();
  if (opened.state !== 'stored') throw new Error(`the database did not open on IndexedDB: ${opened.state}`);
  const plain = Array.from({ length: RECORDS }, (_, n) => image(n));
  const db = localDatabase;
  const records = db.write(() => plain.map((values) => db.create<ImageQueueRecord>('Images', values)));
  await db.whenPersisted();
  let heard = 0;
  db.objects<ImageQueueRecord>('Images')
    .filtered('loading_status == $0', SUCCESS)
    .addListener(() => (heard += 1));
  await nextTask();

  // (a) one-record changes in a row: what the caller waits for; their commits go to IndexedDB together.
  let step = 0;
  const change = () => {
    const record = records[pick(step++)];
    db.write(() => flip(record));
  };
  const syncTimes = await timeRuns(
    () => {
      for (let n = 0; n < CHANGES_PER_RUN; n += 1) change();
    },
    () => db.whenPersisted(),
  );
  if (heard !== 1 + step) throw new Error(`the listener heard ${heard} times, expected ${1 + step}`);
  const array = plain.map((values) => ({ ...values }));
  let arrayHeard = 0;
  const arrayListener = (list: ImageQueueRecord[]) => (arrayHeard += list.length > 0 ? 1 : 0);
  let arrayStep = 0;
  const arrayTimes = await timeRuns(() => {
    for (let n = 0; n < CHANGES_PER_RUN; n += 1) plainArrayChange(array, arrayStep++, arrayListener);
  });
  if (arrayHeard !== arrayStep) throw new Error('the array listener was not called every time');

  // (a') one change per task, each commit its own IndexedDB write, until the last is on the disk.
  const taskTimes = await timeRuns(async () => {
    for (let n = 0; n < TASK_CHANGES; n += 1) {
      change();
      await nextTask();
    }
    await db.whenPersisted();
  });
  const arrayTaskTimes = await timeRuns(async () => {
    for (let n = 0; n < TASK_CHANGES; n += 1) {
      plainArrayChange(array, arrayStep++, arrayListener);
      await nextTask();
    }
  });

  // (a'') a change awaited until it is on the disk, as the upload queue does before a send.
  const durable: number[] = [];
  for (let n = 0; n < DURABLE_CHANGES; n += 1) {
    const start = performance.now();
    change();
    await db.whenPersisted();
    durable.push(performance.now() - start);
  }
  await closed(db);

  // (b) opening 5000 stored records, against JSON.parse of the same records.
  const seed = openNamed('varolin.bench.reopen');
  await seed.whenOpen();
  seed.write(() => plain.forEach((values) => seed.create('Images', values)));
  await closed(seed);
  let reopened = seed;
  const reopenTimes = await timeRuns(
    async () => {
      reopened = openNamed('varolin.bench.reopen');
      await reopened.whenOpen();
      if (reopened.objects('Images').length !== RECORDS) throw new Error('records missing after reopen');
    },
    () => closed(reopened),
  );
  const text = JSON.stringify(plain);
  const parseTimes = await timeRuns(() => {
    if ((JSON.parse(text) as unknown[]).length !== RECORDS) throw new Error('parse lost records');
  });
  // The app's own store as (a) left it: its snapshot and the log of single-record commits.
  const withLog = openNamed('varolin.localDatabase');
  const logStart = performance.now();
  await withLog.whenOpen();
  const logReopen = performance.now() - logStart;
  await closed(withLog);

  return {
    change: median(syncTimes) / CHANGES_PER_RUN,
    arrayChange: median(arrayTimes) / CHANGES_PER_RUN,
    taskChange: median(taskTimes) / TASK_CHANGES,
    arrayTaskChange: median(arrayTaskTimes) / TASK_CHANGES,
    durable: median(durable),
    reopen: median(reopenTimes),
    parse: median(parseTimes),
    logReopen,
  };
}

import { closeSync, fdatasyncSync, mkdtempSync, openSync, rmSync, writeSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { performance } from 'perf_hooks';
import { FileStorage, openDatabase, type ObjectDatabase } from '../src/platform/objectDatabase';
import { ImageSchema, ReportSchema, type ImageQueueRecord } from '../src/services/LocalDatabase';
import { flip, image, median, pick, plainArrayChange, RECORDS, SUCCESS } from './objectDatabaseFixtures';

const RUNS = 9;
const CHANGES_PER_RUN = 500;
const REOPENS_PER_RUN = 3;

/** Runs `work` RUNS + 1 times (the first warms up) and gives the time of each run after the first, in ms. */
function timeRuns(work: (run: number) => void): number[] {
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const start = performance.now();
    work(run);
    const took = performance.now() - start;
    if (run > 0) times.push(took);
  }
  return times;
}

function open(path: string): ObjectDatabase {
  return openDatabase({ schemas: [ReportSchema, ImageSchema], schemaVersion: 1, storage: new FileStorage(path) });
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const µs = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

/** Appending a line of a commit's length to a file, with and without fdatasync after it: ms per append. */
function appendCost(path: string, line: string, flush: boolean): number {
  const fd = openSync(path, 'a');
  try {
    return (
      median(
        timeRuns(() => {
          for (let n = 0; n < CHANGES_PER_RUN; n += 1) {
            writeSync(fd, line);
            if (flush) fdatasyncSync(fd);
          }
        }),
      ) / CHANGES_PER_RUN
    );
  } finally {
    closeSync(fd);
  }
}

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'object-database-bench-'));
  try {
    const plain = Array.from({ length: RECORDS }, (_, n) => image(n));

    // (a) One record changes inside a write transaction, stored in a file, with a listener on a filtered result.
    const db = open(join(folder, 'changes.jsonl'));
    const records = db.write(() => plain.map((values) => db.create('Images', values)));
    let heard = 0;
    const uploaded = db.objects<ImageQueueRecord>('Images').filtered('loading_status == $0', SUCCESS);
    uploaded.addListener(() => (heard += 1));
    await settle();
    let step = 0;
    const dbTimes = timeRuns(() => {
      for (let n = 0; n < CHANGES_PER_RUN; n += 1) {
        const record = records[pick(step++)];
        db.write(() => flip(record));
      }
    });
    if (heard !== 1 + step) throw new Error(`the listener heard ${heard} times, expected ${1 + step}`);
    db.close();

    // The same change on a plain array, and what its listener needs: the filtered list, computed again.
    const array = plain.map((values) => ({ ...values }));
    let arrayHeard = 0;
    const arrayListener = (list: ImageQueueRecord[]) => (arrayHeard += list.length > 0 ? 1 : 0);
    step = 0;
    const arrayTimes = timeRuns(() => {
      for (let n = 0; n < CHANGES_PER_RUN; n += 1) plainArrayChange(array, step++, arrayListener);
    });
    if (arrayHeard !== step) throw new Error('the array listener was not called every time');

    const dbChange = median(dbTimes) / CHANGES_PER_RUN;
    const arrayChange = median(arrayTimes) / CHANGES_PER_RUN;
    const dbMean = dbTimes.reduce((a, b) => a + b, 0) / (RUNS * CHANGES_PER_RUN);

    // What the flush of each commit costs on this disk: the same appends with and without fdatasync.
    const line = `${JSON.stringify({ n: 1, w: [[1, 'Images', plain[0]]], d: [] })}\n`;
    const withFlush = appendCost(join(folder, 'flushed.jsonl'), line, true);
    const withoutFlush = appendCost(join(folder, 'unflushed.jsonl'), line, false);

    // (b) Opening a file of 5000 records, against JSON.parse of the same records.
    const path = join(folder, 'reopen.jsonl');
    const seed = open(path);
    seed.write(() => plain.forEach((values) => seed.create('Images', values)));
    seed.close();
    const reopenTimes = timeRuns(() => {
      for (let n = 0; n < REOPENS_PER_RUN; n += 1) {
        const reopened = open(path);
        if (reopened.objects('Images').length !== RECORDS) throw new Error('records missing after reopen');
        reopened.close();
      }
    });
    const text = JSON.stringify(plain);
    const parseTimes = timeRuns(() => {
      for (let n = 0; n < REOPENS_PER_RUN; n += 1) {
        if ((JSON.parse(text) as unknown[]).length !== RECORDS) throw new Error('parse lost records');
      }
    });
    const reopen = median(reopenTimes) / REOPENS_PER_RUN;
    const parse = median(parseTimes) / REOPENS_PER_RUN;

    // Also: opening the file (a) left, which still holds its log of single-record commits.
    const logTimes = timeRuns(() => open(join(folder, 'changes.jsonl')).close());
    const withLog = median(logTimes);

    console.log(`Local object database in Node, file storage, ${RECORDS} "Images" records, median of ${RUNS} runs`);
    console.log(
      `(a) write changing one record, listener on "loading_status == $0": ${µs(dbChange)}` +
        ` (mean with log compactions ${µs(dbMean)})`,
    );
    console.log(`    plain array: change + filter again + listener: ${µs(arrayChange)}`);
    console.log(`    ratio ${(dbChange / arrayChange).toFixed(2)} (target ≤ 20)`);
    console.log(
      `    fdatasync per commit on ${tmpdir()}: append of a ${line.length}-byte line ${µs(withoutFlush)},` +
        ` with fdatasync ${µs(withFlush)}: it costs ${µs(withFlush - withoutFlush)} of each write`,
    );
    console.log(`(b) reopen from file: ${reopen.toFixed(2)} ms; JSON.parse of the same records: ${parse.toFixed(2)} ms`);
    console.log(`    ratio ${(reopen / parse).toFixed(2)} (target ≤ 3)`);
    console.log(
      `    reopen of the file left by (a), with its commit log: ${withLog.toFixed(2)} ms` +
        ` (${(withLog / parse).toFixed(2)} × JSON.parse)`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/*
 * Tests the file storage on real files, in a new temporary folder for each test, through the same
 * functions the app uses. Two tests start child Node processes, which run a compiled copy of this
 * folder, so that locking and sudden death happen between real processes. Most of the others store
 * a few records, damage or replace the file by hand, and open it again to see which records
 * survive, what is logged and whether a copy is set aside.
 */
import { transformFileSync } from '@babel/core';
import { spawn, type ChildProcess } from 'child_process';
import * as fs from 'fs';
import { tmpdir } from 'os';
import { dirname, join, relative } from 'path';
import { FileStorage, openDatabase, StoreInUseError, type ObjectDatabase } from '.';
import { item, ItemSchema, names, type Item } from './testSchema';

const { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } = fs;

let folder: string;
let file: string;

// Only the folder is made here; the database file does not exist until a test opens or writes it.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'file-storage-'));
  file = join(folder, 'db.jsonl');
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

/**
 * An open database holds the file's lock, so a test has to close it before opening the same path
 * again.
 */
function open(path = file): ObjectDatabase {
  return openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: new FileStorage(path) });
}

/**
 * Silences one console method while `act` runs and returns the first argument of each call. `act`
 * must be synchronous, as the spy is removed as soon as it returns.
 */
function quietly<T>(kind: 'warn' | 'error', act: () => T): { result: T; lines: string[] } {
  const spy = jest.spyOn(console, kind).mockImplementation(() => undefined);
  try {
    const result = act();
    return { result, lines: spy.mock.calls.map((call) => String(call[0])) };
  } finally {
    spy.mockRestore();
  }
}

const setAside = () => readdirSync(folder).filter((name) => name.startsWith('db.jsonl.corrupt-'));

// ---- child processes ------------------------------------------------------------------------------------

let compiled: string;

/** This folder as plain CommonJS, so that a child process can run it without the test set-up. */
beforeAll(() => {
  compiled = mkdtempSync(join(tmpdir(), 'file-storage-code-'));
  const sources: string[] = [];
  // Gathers the sources of this folder and its subfolders, leaving out tests and `.web.ts` files.
  // The subfolders matter because the child's own script is in `testing`.
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.ts$/.test(name) && !/\.test\.ts$|\.web\.ts$/.test(name)) sources.push(path);
    }
  };
  walk(__dirname);
  for (const source of sources) {
    // The folder layout is kept, so relative imports between the compiled files still resolve.
    const target = join(compiled, relative(__dirname, source)).replace(/\.ts$/, '.js');
    mkdirSync(dirname(target), { recursive: true });
    const { code } = transformFileSync(source, {
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
    })!;
    writeFileSync(target, code!);
  }
});

afterAll(() => rmSync(compiled, { recursive: true, force: true }));

interface Child {
  readonly process: ChildProcess;
  /** Lines the child printed, complete ones only. */
  readonly lines: string[];
  readonly ready: Promise<void>;
  readonly exited: Promise<void>;
}

function startChild(...args: string[]): Child {
  const child = spawn(process.execPath, [join(compiled, 'testing', 'fileChild.js'), ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  let rest = '';
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  child.stdout!.on('data', (chunk: Buffer) => {
    const parts = (rest + chunk.toString('utf8')).split('\n');
    rest = parts.pop()!;
    for (const line of parts) {
      if (line === 'ready') markReady();
      else lines.push(line);
    }
  });
  // 'close' comes after the output is read and the process is reaped, so its pid is free again.
  const exited = new Promise<void>((resolve) => child.on('close', () => resolve()));
  // A child that ends before printing "ready" also settles this promise, so the test goes on to
  // fail instead of hanging.
  exited.then(markReady);
  return { process: child, lines, ready, exited };
}

async function kill(child: Child): Promise<void> {
  // SIGKILL cannot be caught, so the child has no chance to finish a write or remove its lock
  // file.
  child.process.kill('SIGKILL');
  await child.exited;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('a process killed at random while committing loses no commit that `write` returned', async () => {
  const cycles = 25;
  const reported = new Map<string, number>();
  // The first record's count as last read back.
  let storedCount = 0;
  for (let cycle = 0; cycle < cycles; cycle += 1) {
    const child = startChild('commit', file, `c${cycle}`);
    await child.ready;
    // Between 10 and 100 ms, so that the kills land at different points of the commit work.
    await pause(10 + Math.random() * 90);
    await kill(child);
    // Rebuilds the record's name from the cycle and the printed number: "17" in cycle 3 stands for
    // "c3-17".
    for (const line of child.lines) reported.set(`c${cycle}-${line}`, Number(line));
    // NaN if the child printed nothing, but then the check below compares with `storedCount`
    // instead.
    const lastCount = Number(child.lines[child.lines.length - 1]);
    const db = open();
    const first = db.objects<Item>('Item')[0];
    // The first record's count is set by every commit; the one after the last report may be there as well. A child
    // killed before it reported anything leaves the count as it was, or its own first commit.
    if (first) expect(child.lines.length ? [lastCount, lastCount + 1] : [storedCount, 1]).toContain(first.count);
    storedCount = first?.count ?? 0;
    db.close();
  }

  const db = open();
  const stored = new Set(names(db.objects<Item>('Item')));
  db.close();
  const lost = [...reported.keys()].filter((name) => !stored.has(name));
  // Asks for more than one reported commit per cycle on average, at least 26 here, so the test
  // cannot pass with children that hardly wrote.
  expect(reported.size).toBeGreaterThan(cycles);
  expect(lost).toEqual([]);
  // A commit cut short by a kill must not be taken for a damaged file.
  expect(setAside()).toEqual([]);
}, 120_000);

test('a second process is refused while the first holds the file, and takes over once it has ended', async () => {
  const first = startChild('hold', file);
  await first.ready;
  const pid = first.process.pid!;
  expect(readFileSync(`${file}.lock`, 'utf8')).toBe(`${pid}\n`);
  try {
    expect(() => open()).toThrow(StoreInUseError);
    expect(() => open()).toThrow(`The local database file ${file} is in use by process ${pid}`);
  } finally {
    await kill(first);
  }

  // The killed child left its lock file behind, so this open has to notice that the process named
  // in it is gone.
  const db = open();
  expect(readFileSync(`${file}.lock`, 'utf8')).toBe(`${process.pid}\n`);
  // The lock now names this very process, which gets a message of its own.
  expect(() => open()).toThrow('is already open in this process');
  db.write(() => db.create('Item', item({ name: 'mine' })));
  db.close();
  expect(existsSync(`${file}.lock`)).toBe(false);
  expect(names(open().objects<Item>('Item'))).toEqual(['mine']);
});

// ---- in this process ------------------------------------------------------------------------------------

function storeItems(...list: string[]): void {
  const db = open();
  // One write per name: the first record goes into the snapshot line and each later one gets its
  // own commit line, so a damaged line costs a single record.
  for (const name of list) db.write(() => db.create('Item', item({ name })));
  db.close();
}

test('a bad line in the middle of the log keeps every record that reads, and a copy of the whole file is set aside', () => {
  storeItems('a', 'b', 'c', 'd');
  const lines = readFileSync(file, 'utf8').split('\n');
  // Header, snapshot, then one line per commit: a bit flips in the commit of "c" (a quote becomes "#").
  const at = lines.findIndex((line) => line.includes('"c"'));
  // The file ends in a newline, so the last piece is empty and the last commit is at `length - 2`.
  // Here there are 6 pieces, "c" is at 3 and "d" at 4, so the damage is not at the end.
  expect(at).toBeLessThan(lines.length - 2);
  lines[at] = lines[at].replace('"c"', '"c#');
  const broken = lines.join('\n');
  writeFileSync(file, broken);

  const { result: db, lines: warnings } = quietly('warn', () => open());
  expect(names(db.objects<Item>('Item'))).toEqual(['a', 'b', 'd']);
  expect(setAside()).toHaveLength(1);
  expect(readFileSync(join(folder, setAside()[0]), 'utf8')).toBe(broken);
  expect(warnings).toEqual([expect.stringContaining(`set aside (a commit); every other record was kept`)]);
  expect(warnings[0]).toContain(setAside()[0]);

  // Writing and opening once more without a warning shows that the recovery left a file that reads
  // cleanly.
  db.write(() => db.create('Item', item({ name: 'e' })));
  db.close();
  const { result: reopened, lines: later } = quietly('warn', () => open());
  expect(names(reopened.objects<Item>('Item'))).toEqual(['a', 'b', 'd', 'e']);
  expect(later).toEqual([]);
});

/** Stores `list` in one write, so that they are all in the snapshot line, then one commit line with `after`. */
function storeSnapshotAndCommit(list: string[], after: string): string[] {
  const db = open();
  db.write(() => list.forEach((name) => db.create('Item', item({ name }))));
  db.write(() => db.create('Item', item({ name: after })));
  db.close();
  const lines = readFileSync(file, 'utf8').split('\n');
  // Header, snapshot, one commit, and the empty piece after the final newline.
  expect(lines).toHaveLength(4);
  return lines;
}

test('one value of the wrong type in the snapshot sets that record aside and keeps every other', () => {
  const lines = storeSnapshotAndCommit(['a', 'b', 'c'], 'd');
  // Turns the count 1 of "b" into the string "1". The line is still valid JSON, so only the check
  // of the property's type can find it.
  lines[1] = lines[1].replace(/("name":"b","count":)1/, '$1"1"');
  writeFileSync(file, lines.join('\n'));

  const { result: db, lines: warnings } = quietly('warn', () => open());
  expect(names(db.objects<Item>('Item'))).toEqual(['a', 'c', 'd']);
  expect(warnings).toEqual([
    `Local database: what could not be read was set aside (a "Item" record with a bad "count"); every other record ` +
      `was kept, and a copy of the whole stored data was moved to ${join(folder, setAside()[0])}`,
  ]);
  expect(readFileSync(join(folder, setAside()[0]), 'utf8')).toBe(lines.join('\n'));
  db.close();
  const { result: reopened, lines: later } = quietly('warn', () => open());
  expect(names(reopened.objects<Item>('Item'))).toEqual(['a', 'c', 'd']);
  expect(later).toEqual([]);
});

// Each case gives its title, the damage done to the lines, and the part the warning has to name.
test.each<[string, (lines: string[]) => void, string]>([
  ['a header that is not JSON', (lines) => (lines[0] = lines[0].slice(1)), 'the header'],
  ['a header of an unknown format', (lines) => (lines[0] = lines[0].replace('"format":1', '"format":7')), 'the header'],
  ['a snapshot line that is not JSON', (lines) => (lines[1] = lines[1].slice(0, -3)), 'the snapshot'],
  ['no snapshot line', (lines) => lines.splice(1, 1), 'the snapshot'],
])('%s keeps the records of the lines that read', (_case, damage, named) => {
  const lines = storeSnapshotAndCommit(['a', 'b'], 'c');
  damage(lines);
  writeFileSync(file, lines.join('\n'));

  const { result: db, lines: warnings } = quietly('warn', () => open());
  // "a" and "b" are only in the snapshot line and "c" only in the commit line. Losing the header
  // costs no record, losing the snapshot costs the first two.
  const kept = named === 'the header' ? ['a', 'b', 'c'] : ['c'];
  expect(names(db.objects<Item>('Item'))).toEqual(kept);
  expect(warnings).toEqual([expect.stringContaining(`set aside (${named}); every other record was kept`)]);
  expect(setAside()).toHaveLength(1);
  db.close();
  expect(names(quietly('warn', () => open()).result.objects<Item>('Item'))).toEqual(kept);
});

test('a UTF-8 byte-order mark at the start of the file is ignored', () => {
  storeItems('a');
  // JSON.parse does not accept this character, so it has to be dropped before the header is
  // parsed.
  writeFileSync(file, `\uFEFF${readFileSync(file, 'utf8')}`);
  const { result: db, lines } = quietly('warn', () => open());
  expect(names(db.objects<Item>('Item'))).toEqual(['a']);
  expect(lines).toEqual([]);
});

test('a file that cannot be read (a folder in its place) is left alone and the database runs in memory', async () => {
  mkdirSync(file);
  writeFileSync(join(file, 'inside'), 'kept');

  const { result: db, lines } = quietly('error', () => open());
  expect(lines).toEqual([expect.stringMatching(/could not be read \(.*EISDIR.*\).*runs in memory only/)]);
  // The outcome carries the same text as the console line, so a caller can show why nothing is
  // stored.
  await expect(db.whenOpen()).resolves.toEqual({ state: 'memory', reason: lines[0] });
  db.write(() => db.create('Item', item({ name: 'in memory' })));
  expect(names(db.objects<Item>('Item'))).toEqual(['in memory']);
  // Writes work in memory, but waiting for them to be stored has to fail rather than claim
  // success.
  await expect(db.whenPersisted()).rejects.toThrow('runs in memory only');
  db.close();

  expect(readdirSync(file)).toEqual(['inside']);
  expect(setAside()).toEqual([]);
});

test('temporary files of a rewrite cut short are removed at open', () => {
  storeItems('a');
  // Starts with the database file's own name, unlike `other.tmp-1` below, which has to survive.
  // The lock file is in the listing because the database is still open.
  writeFileSync(`${file}.tmp-99999`, 'half a snapshot');
  writeFileSync(join(folder, 'other.tmp-1'), 'not ours');
  const db = open();
  expect(readdirSync(folder).sort()).toEqual(['db.jsonl', 'db.jsonl.lock', 'other.tmp-1']);
  expect(names(db.objects<Item>('Item'))).toEqual(['a']);
  db.close();
});

test('each commit is flushed to the disk before `write` returns', () => {
  const db = open();
  // Made before the spy is set, since the first write produces the snapshot line. The write that
  // is counted is then a plain one-line commit.
  db.write(() => db.create('Item', item()));
  // The module object itself: an imported namespace is a copy.
  const flush = jest.spyOn(require('fs') as typeof fs, 'fdatasyncSync');
  db.write(() => db.create('Item', item({ name: 'b' })));
  expect(flush).toHaveBeenCalledTimes(1);
  flush.mockRestore();
  db.close();
});

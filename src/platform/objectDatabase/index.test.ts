/*
 * Runs the database on real files, through `FileStorage`, in a temporary folder made afresh for
 * each test and removed after it. Commits, damage and reopening are checked both through the
 * database and by reading the folder itself. A test closes its database before opening the same
 * path again, because the lock is refused while this process still holds it.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { DEFAULT_FILE_NAME, defaultStorage, FileStorage, MemoryStorage, openDatabase, type ObjectDatabase } from '.';
import { item, ItemSchema, names, type Item } from './testSchema';

let folder: string;
let file: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'object-database-'));
  // The "data" folder does not exist yet, so opening has to create it, and listing it later shows
  // just what the storage left there.
  file = join(folder, 'data', 'test.jsonl');
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

function open(path = file): ObjectDatabase {
  return openDatabase({ schemas: [ItemSchema], schemaVersion: 1, storage: new FileStorage(path) });
}

test('a database file keeps every commit across a close and reopen', () => {
  const db = open();
  const [a] = db.write(() => [db.create<Item>('Item', item({ name: 'a' })), db.create('Item', item({ name: 'b' }))]);
  const afterFirst = readFileSync(file, 'utf8');
  db.write(() => {
    a.seen = new Date('2021-06-30T08:00:00.250Z');
  });
  // The old content is still the beginning of the file, so the second commit was appended and
  // nothing before it was rewritten.
  expect(readFileSync(file, 'utf8').startsWith(afterFirst)).toBe(true);
  db.close();

  const reopened = open();
  const records = reopened.objects<Item>('Item');
  expect(names(records)).toEqual(['a', 'b']);
  expect(records[0]?.seen.getTime()).toBe(Date.parse('2021-06-30T08:00:00.250Z'));
  reopened.close();
  // Closing has removed the lock file, and no temporary file is left.
  expect(readdirSync(join(folder, 'data'))).toEqual(['test.jsonl']);
});

test('a file that cannot be read is renamed aside, kept as it was, and the database starts empty', () => {
  const db = open();
  db.write(() => db.create('Item', item({ name: 'a' })));
  db.close();
  const broken = readFileSync(file, 'utf8').slice(0, -20);
  writeFileSync(file, broken);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  const reopened = open();
  expect(reopened.objects('Item').length).toBe(0);
  const aside = readdirSync(join(folder, 'data')).filter((name) => name.startsWith('test.jsonl.corrupt-'));
  expect(aside).toHaveLength(1);
  expect(readFileSync(join(folder, 'data', aside[0]), 'utf8')).toBe(broken);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining(aside[0]));
  warn.mockRestore();

  reopened.write(() => reopened.create('Item', item({ name: 'fresh' })));
  reopened.close();
  expect(names(open().objects<Item>('Item'))).toEqual(['fresh']);
});

describe('the default storage', () => {
  const saved = process.env.VAROLIN_DATA_DIR;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.VAROLIN_DATA_DIR;
    else process.env.VAROLIN_DATA_DIR = saved;
  });

  test('is a file in the folder named by VAROLIN_DATA_DIR', () => {
    process.env.VAROLIN_DATA_DIR = folder;
    const db = openDatabase({ schemas: [ItemSchema], schemaVersion: 1 });
    db.write(() => db.create('Item', item()));
    db.close();
    expect(existsSync(join(folder, DEFAULT_FILE_NAME))).toBe(true);
  });

  test('is memory without VAROLIN_DATA_DIR', () => {
    delete process.env.VAROLIN_DATA_DIR;
    expect(defaultStorage()).toBeInstanceOf(MemoryStorage);
  });
});

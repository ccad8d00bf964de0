import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, unlinkSync, writeSync } from 'fs';
import { dirname, join } from 'path';
import { openWithStorage } from './database';
import { MemoryStorage } from './memoryStorage';
import type { DatabaseStorage, ObjectDatabase, OpenDatabaseOptions } from './types';

export type * from './types';
export { MemoryStorage } from './memoryStorage';

/** File name of the default database inside the data folder. */
export const DEFAULT_FILE_NAME = 'default.jsonl';

function writeAll(fd: number, text: string): void {
  const bytes = Buffer.from(text, 'utf8');
  for (let done = 0; done < bytes.length; ) done += writeSync(fd, bytes, done, bytes.length - done);
}

/**
 * A database file. Commits are appended synchronously, so once `write` has returned a restart of the
 * process finds them; whole rewrites go through a temporary file and a rename, so a crash leaves either the
 * old file or the new one.
 */
export class FileStorage implements DatabaseStorage {
  private fd: number | null = null;

  constructor(readonly path: string) {}

  read(): string | null {
    try {
      return readFileSync(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  replace(text: string): void {
    this.closeFile();
    mkdirSync(dirname(this.path), { recursive: true });
    const temporary = `${this.path}.tmp-${process.pid}`;
    try {
      const fd = openSync(temporary, 'w');
      try {
        writeAll(fd, text);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(temporary, this.path);
    } catch (error) {
      if (existsSync(temporary)) unlinkSync(temporary);
      throw error;
    }
  }

  append(text: string): void {
    if (this.fd === null) this.fd = openSync(this.path, 'a');
    writeAll(this.fd, text);
  }

  moveAside(): string {
    this.closeFile();
    const base = `${this.path}.corrupt-${Date.now()}`;
    let target = base;
    for (let n = 1; existsSync(target); n += 1) target = `${base}-${n}`;
    renameSync(this.path, target);
    return target;
  }

  close(): void {
    this.closeFile();
  }

  private closeFile(): void {
    if (this.fd !== null) closeSync(this.fd);
    this.fd = null;
  }
}

/** The file in the folder named by VAROLIN_DATA_DIR; without it, memory, so tests never write files. */
export function defaultStorage(): DatabaseStorage {
  const folder = process.env.VAROLIN_DATA_DIR;
  return folder ? new FileStorage(join(folder, DEFAULT_FILE_NAME)) : new MemoryStorage();
}

/** Opens a database synchronously, reading what its storage holds. */
export function openDatabase(options: OpenDatabaseOptions): ObjectDatabase {
  return openWithStorage(options, options.storage ?? defaultStorage());
}

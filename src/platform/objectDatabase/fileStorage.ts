import {
  closeSync,
  copyFileSync,
  existsSync,
  fdatasyncSync,
  fsyncSync,
  linkSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from 'fs';
import { basename, dirname, join } from 'path';
import { StoreInUseError } from './errors';
import type { DatabaseStorage } from './types';

/** Lock files this process holds, released when it exits. */
const heldLocks = new Set<string>();
let releaseAtExit = false;

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it exists but belongs to someone else.
    return errorCode(error) === 'EPERM';
  }
}

function readLock(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return null;
    throw error;
  }
}

function unlinkIfThere(path: string): void {
  try {
    unlinkSync(path);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
}

function syncFolder(folder: string): void {
  const fd = openSync(folder, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Takes the lock file of a database for this process: created whole, holding the pid, by a hard link that fails
 * when the file exists. A lock whose process has ended is taken over; one of a live process is refused.
 */
function takeLock(lockPath: string, what: string): void {
  const mine = `${process.pid}\n`;
  const draft = `${lockPath}.${process.pid}`;
  writeFileSync(draft, mine);
  try {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      try {
        linkSync(draft, lockPath);
        heldLocks.add(lockPath);
        return;
      } catch (error) {
        if (errorCode(error) !== 'EEXIST') throw error;
      }
      const content = readLock(lockPath);
      if (content === null) continue;
      const holder = /^\d+\n?$/.test(content) ? Number(content) : NaN;
      if (holder === process.pid && heldLocks.has(lockPath)) {
        throw new StoreInUseError(`The local database ${what} is already open in this process`);
      }
      if (holder !== process.pid && Number.isSafeInteger(holder) && isAlive(holder)) {
        throw new StoreInUseError(
          `The local database ${what} is in use by process ${holder}; one process at a time may use it`,
        );
      }
      // Stale: its process has ended (or the file is not a lock we wrote). Moved away first, so that a lock
      // another process has just taken in its place is never removed.
      const stale = `${lockPath}.stale-${process.pid}`;
      try {
        renameSync(lockPath, stale);
      } catch (error) {
        if (errorCode(error) === 'ENOENT') continue;
        throw error;
      }
      if (readLock(stale) !== content) {
        try {
          linkSync(stale, lockPath);
        } catch (error) {
          if (errorCode(error) !== 'EEXIST') throw error;
        }
      }
      unlinkIfThere(stale);
    }
    throw new StoreInUseError(`The local database ${what} is being opened by another process`);
  } finally {
    unlinkIfThere(draft);
  }
}

function releaseLock(lockPath: string): void {
  if (!heldLocks.delete(lockPath)) return;
  try {
    if (readLock(lockPath) === `${process.pid}\n`) unlinkSync(lockPath);
  } catch {
    // A lock left behind is taken over by the next process, since this one has ended by then.
  }
}

function writeAll(fd: number, text: string): void {
  const bytes = Buffer.from(text, 'utf8');
  for (let done = 0; done < bytes.length; ) done += writeSync(fd, bytes, done, bytes.length - done);
}

/**
 * A database file, used by one process at a time (a lock file beside it holds the pid). Commits are appended
 * and flushed to the disk before `write` returns, so a crash of the process or the machine keeps them; whole
 * rewrites go through a temporary file and a rename, so a crash leaves either the old file or the new one.
 */
export class FileStorage implements DatabaseStorage {
  private fd: number | null = null;
  private readonly lockPath: string;
  private readonly temporary: string;

  constructor(readonly path: string) {
    this.lockPath = `${path}.lock`;
    this.temporary = `${path}.tmp-${process.pid}`;
  }

  open(): void {
    const folder = dirname(this.path);
    mkdirSync(folder, { recursive: true });
    takeLock(this.lockPath, `file ${this.path}`);
    if (!releaseAtExit) {
      releaseAtExit = true;
      process.once('exit', () => [...heldLocks].forEach(releaseLock));
    }
    // Left by a rewrite that was cut short; holding the lock, no other process can be writing one.
    const prefix = `${basename(this.path)}.tmp-`;
    for (const name of readdirSync(folder)) if (name.startsWith(prefix)) unlinkIfThere(join(folder, name));
  }

  read(): string | null {
    try {
      return readFileSync(this.path, 'utf8');
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return null;
      throw error;
    }
  }

  replace(text: string): void {
    this.closeFile();
    const temporary = this.temporary;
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
    // The rename itself is kept only once the folder is on the disk.
    syncFolder(dirname(this.path));
  }

  append(text: string): void {
    if (this.fd === null) this.fd = openSync(this.path, 'a');
    writeAll(this.fd, text);
    fdatasyncSync(this.fd);
  }

  moveAside(): string {
    this.closeFile();
    const target = this.asideName();
    renameSync(this.path, target);
    return target;
  }

  copyAside(): string {
    const target = this.asideName();
    copyFileSync(this.path, target);
    return target;
  }

  close(): void {
    this.closeFile();
    releaseLock(this.lockPath);
  }

  private asideName(): string {
    const base = `${this.path}.corrupt-${Date.now()}`;
    let target = base;
    for (let n = 1; existsSync(target); n += 1) target = `${base}-${n}`;
    return target;
  }

  private closeFile(): void {
    if (this.fd !== null) closeSync(this.fd);
    this.fd = null;
  }
}

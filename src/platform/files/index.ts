import { mkdirSync, mkdtempSync } from 'fs';
import { readdir, readFile, rename, rm, stat, writeFile } from 'fs/promises';
import { tmpdir } from 'os';
import { join } from 'path';
import {
  checkedName,
  EXTENSION,
  ForeignLocationError,
  isNamed,
  MADE_NAME,
  NAMED,
  MissingFileError,
  StorageFullError, type FileFolder, type FilesPlatform } from './types';

export * from './types';

const FOLDERS: readonly FileFolder[] = ['documents', 'cache', 'downloads'];
const SCHEME = 'file://';

let root: string | null = null;
/** Bytes the test lets the layer hold; null for no limit. */
let quota: number | null = null;
let keepStoredAsks = 0;
/** The files shown in a viewer, oldest first. */
let opened: { location: string; mimeType: string }[] = [];
/** What this process wrote: the cache files an earlier run left are the others. */
let writtenThisRun = new Set<string>();
/** Writes under a quota go one at a time, so that two cannot both take the last room. */
let writing: Promise<unknown> = Promise.resolve();

/** The layer's root folder: in VAROLIN_DATA_DIR, else a temporary folder made once per process. */
function rootFolder(): string {
  if (root === null) {
    const data = process.env.VAROLIN_DATA_DIR;
    root = data ? join(data, 'files') : mkdtempSync(join(tmpdir(), 'varolin-files-'));
  }
  return root;
}

function folderPath(folder: FileFolder): string {
  const path = join(rootFolder(), folder);
  mkdirSync(path, { recursive: true });
  return path;
}

/**
 * The path of a location of ours: "file://" (or nothing) and the root, a folder and a name the layer made. Anything else
 * (another folder, "..", a name from outside) is refused.
 */
export function pathOf(location: string): string {
  // iOS callers drop the scheme; the path must still be one of ours.
  const path = location.startsWith(SCHEME) ? location.slice(SCHEME.length) : location;
  const prefix = `${rootFolder()}/`;
  if (!path.startsWith(prefix)) throw new ForeignLocationError();
  const rest = path.slice(prefix.length).split('/');
  const made = rest.length === 2 && MADE_NAME.test(rest[1]!);
  const named = rest.length === 3 && rest[1] === NAMED && isNamed(rest[0]!, rest[2]!);
  if (!FOLDERS.includes(rest[0] as FileFolder) || !(made || named)) throw new ForeignLocationError();
  return path;
}

/** Runs a read of the file at `location`; no file there rejects with a MissingFileError. */
async function existing<T>(location: string, read: (path: string) => Promise<T>): Promise<T> {
  const path = pathOf(location);
  try {
    return await read(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new MissingFileError(location);
    throw error;
  }
}

/** The stored file as a Blob, as the browser layer gives it. */
export async function blobOf(location: string): Promise<Blob> {
  return new Blob([await existing(location, (path) => readFile(path))]);
}

function namedPath(folder: FileFolder): string {
  const path = join(folderPath(folder), NAMED);
  mkdirSync(path, { recursive: true });
  return path;
}

async function listed(folder: FileFolder): Promise<string[]> {
  const dir = folderPath(folder);
  const made = (await readdir(dir)).filter((name) => MADE_NAME.test(name)).map((name) => join(dir, name));
  const named = (await readdir(namedPath(folder))).filter((name) => isNamed(folder, name)).map((name) => join(dir, NAMED, name));
  return [...made, ...named].sort().map((path) => `${SCHEME}${path}`);
}

/** Bytes the layer's files take. */
async function usage(): Promise<number> {
  const all = (await Promise.all(FOLDERS.map(listed))).flat();
  const sizes = await Promise.all(all.map((location) => stat(pathOf(location)).then((info) => info.size, () => 0)));
  return sizes.reduce((sum, size) => sum + size, 0);
}

async function store(folder: FileFolder, extension: string, bytes: Uint8Array): Promise<string> {
  if (quota !== null && (await usage()) + bytes.length > quota) throw new StorageFullError();
  const path = join(folderPath(folder), `${crypto.randomUUID()}.${extension}`);
  await writeFile(path, bytes, { flag: 'wx' });
  const location = `${SCHEME}${path}`;
  writtenThisRun.add(location);
  return location;
}

export const files: FilesPlatform = {
  async write(folder, extension, bytes) {
    if (!FOLDERS.includes(folder) || !EXTENSION.test(extension)) throw new ForeignLocationError();
    const written = writing.then(() => store(folder, extension, bytes));
    writing = written.catch(() => undefined);
    return written;
  },
  async writeNamed(folder, name, bytes) {
    const location = files.locationOf(folder, name);
    const written = writing.then(async () => {
      if (quota !== null && (await usage()) + bytes.length > quota) throw new StorageFullError();
      // Written beside it and renamed over it, so that a reader never sees half a file.
      const path = pathOf(location);
      const part = `${path}.${crypto.randomUUID()}.part`;
      await writeFile(part, bytes);
      await rename(part, path);
      writtenThisRun.add(location);
      return location;
    });
    writing = written.catch(() => undefined);
    return written;
  },
  locationOf(folder, name) {
    if (!FOLDERS.includes(folder)) throw new ForeignLocationError();
    return `${SCHEME}${join(namedPath(folder), checkedName(name, folder))}`;
  },
  async read(location) {
    return new Uint8Array(await existing(location, (path) => readFile(path)));
  },
  async remove(location) {
    await rm(pathOf(location), { force: true });
  },
  async size(location) {
    return (await existing(location, (path) => stat(path))).size;
  },
  owns(location) {
    try {
      pathOf(location);
      return true;
    } catch {
      return false;
    }
  },
  async spaceLeft() {
    return quota === null ? null : Math.max(0, quota - (await usage()));
  },
  async keepStored() {
    keepStoredAsks += 1;
    return true;
  },
  async removeOldCache() {
    const old = (await listed('cache')).filter((location) => !writtenThisRun.has(location));
    await Promise.all(old.map((location) => rm(pathOf(location), { force: true })));
    return old.length;
  },
  async open(location, mimeType) {
    await existing(location, (path) => stat(path));
    opened.push({ location, mimeType });
  },
};

/** For tests. */
export const filesControls = {
  /** The locations of the files now in `folder`. */
  list: listed,
  /** Bytes the layer's files take now. */
  usage,
  /** The layer holds at most `bytes` from now on (null: no limit); a write that does not fit is refused. */
  setQuota(bytes: number | null): void {
    quota = bytes;
  },
  /** The files shown in a viewer so far, oldest first. */
  opened: () => [...opened],
  /** How often the app asked to keep its stored data. */
  keepStoredAsks: () => keepStoredAsks,
  /** As after a restart: every file so far counts as written by an earlier run. */
  newRun(): void {
    writtenThisRun = new Set();
  },
  /** No quota, nothing asked; the files stay. */
  reset(): void {
    quota = null;
    keepStoredAsks = 0;
    opened = [];
  },
};

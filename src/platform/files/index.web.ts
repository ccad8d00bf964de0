/*
 * Keeps the app's files in the browser as Blobs in one IndexedDB store, each under its location as
 * the key. There are no real folders: a folder is just the part of the key after the scheme.
 * Writes build a location from checked names and go through `store`; reads and deletes pass the
 * location through `checked` first; both end in `run`, which wraps one transaction. The page
 * shares a single connection, and a set of the locations it wrote lets `removeOldCache` spare its
 * own copies.
 */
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

// Files live in IndexedDB, so a photo queued offline is still there after a reload.
const DATABASE = 'varolin-files';
const STORE = 'files';
const SCHEME = 'app-file:';
const FOLDERS: readonly FileFolder[] = ['documents', 'cache', 'downloads'];
const REVOKE_AFTER_MS = 10_000;

/**
 * Holds the promise, not the database, so that calls made while it is still opening share one
 * request.
 */
let opened: Promise<IDBDatabase> | null = null;
/** What this page wrote: the cache files an earlier run left are the others. */
const writtenThisRun = new Set<string>();

function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      // Fires only when the database does not exist yet at this version. The store has no key
      // path, so each write must pass its key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The file store could not be opened'));
    });
    // A failed open is forgotten, so the next call tries again; the current caller still gets the
    // rejection.
    opened.catch(() => (opened = null));
  }
  return opened;
}

/**
 * `step` must make its requests before it returns, because a transaction with nothing pending
 * commits by itself. An error thrown inside `step` rejects the promise as well.
 */
async function run<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = step(tx.objectStore(STORE));
    let result: T;
    request.onsuccess = () => (result = request.result);
    // Resolves on commit, not on the request's success: until then a write can still be rolled
    // back.
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? new Error('A file could not be stored'));
    // A transaction can abort without a failed request, for instance when the commit itself fails;
    // without this handler the caller would wait for ever.
    tx.onabort = () => reject(tx.error ?? new Error('A file could not be stored'));
  });
}

/**
 * Gives the location back unchanged, for use as the key, or throws.
 * "app-file:documents/named/image_41.png" splits into the folder "documents" and the rest "named",
 * "image_41.png"; a name made by the layer has only one segment after the folder.
 */
function checked(location: string): string {
  if (!location.startsWith(SCHEME)) throw new ForeignLocationError();
  const [folder, ...rest] = location.slice(SCHEME.length).split('/');
  const made = rest.length === 1 && MADE_NAME.test(rest[0]!);
  const named = rest.length === 2 && rest[0] === NAMED && isNamed(folder!, rest[1]!);
  if (!FOLDERS.includes(folder as FileFolder) || !(made || named)) throw new ForeignLocationError();
  return location;
}

/** The stored file as a Blob, for a request body or a picture. */
export async function blobOf(location: string): Promise<Blob> {
  const stored: unknown = await run('readonly', (store) => store.get(checked(location)));
  // A key that is not there reads as undefined, not as an error.
  if (!(stored instanceof Blob)) throw new MissingFileError(location);
  return stored;
}

async function store(location: string, bytes: Uint8Array, replace: boolean): Promise<string> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  try {
    // `add` fails on a key that exists, so a new file can never overwrite another; `put` replaces,
    // as named files need.
    await run('readwrite', (store) => (replace ? store.put(blob, location) : store.add(blob, location)));
  } catch (error) {
    // The transaction was rolled back: what was stored before is as it was.
    if (error instanceof DOMException && error.name === 'QuotaExceededError') throw new StorageFullError({ cause: error });
    throw error;
  }
  writtenThisRun.add(location);
  return location;
}

export const files: FilesPlatform = {
  async write(folder, extension, bytes) {
    if (!FOLDERS.includes(folder) || !EXTENSION.test(extension)) throw new ForeignLocationError();
    return store(`${SCHEME}${folder}/${crypto.randomUUID()}.${extension}`, bytes, false);
  },
  async writeNamed(folder, name, bytes) {
    return store(files.locationOf(folder, name), bytes, true);
  },
  locationOf(folder, name) {
    if (!FOLDERS.includes(folder)) throw new ForeignLocationError();
    return `${SCHEME}${folder}/${NAMED}/${checkedName(name, folder)}`;
  },
  async read(location) {
    return new Uint8Array(await (await blobOf(location)).arrayBuffer());
  },
  async remove(location) {
    // Deleting a key that is not there succeeds, so removing twice does no harm.
    await run('readwrite', (store) => store.delete(checked(location)));
  },
  async size(location) {
    return (await blobOf(location)).size;
  },
  owns(location) {
    try {
      checked(location);
      return true;
    } catch {
      return false;
    }
  },
  async spaceLeft() {
    // Without a storage manager the whole chain gives undefined, `catch` included, and a failing
    // estimate ends the same way.
    const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
    if (!estimate || estimate.quota === undefined) return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
  async keepStored() {
    // Data the browser may clear under storage pressure would take the queued photos with it.
    const storage = navigator.storage;
    if (!storage?.persist) return false;
    try {
      // `persist` is called only if the data is not kept yet, since some browsers ask the user.
      return (await storage.persisted?.()) === true || (await storage.persist());
    } catch {
      return false;
    }
  },
  async removeOldCache() {
    const keys = await run('readonly', (store) => store.getAllKeys());
    const old = keys.map(String).filter((key) => key.startsWith(`${SCHEME}cache/`) && !writtenThisRun.has(key));
    // All deletes share one transaction, so handing `run` the last request is enough: the commit
    // waits for the others. With an empty list `pop` would give no request at all, hence the
    // check.
    if (old.length > 0) await run('readwrite', (store) => old.map((key) => store.delete(key)).pop()!);
    return old.length;
  },
  async open(location, mimeType) {
    // The browser has no viewer to hand a file to: it gets the file as a download under its own name.
    const stored = await blobOf(location);
    // Wrapped again because blobs are stored without a type.
    const url = URL.createObjectURL(new Blob([stored], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = location.slice(location.lastIndexOf('/') + 1);
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser may still be reading from the address after `click` returns, so it is not
    // revoked right away; never revoking it would hold the blob in memory while the page lives.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  },
};

export const filesControls = {
  async list(folder: FileFolder): Promise<string[]> {
    const keys = await run('readonly', (store) => store.getAllKeys());
    return keys.map(String).filter((key) => key.startsWith(`${SCHEME}${folder}/`)).sort();
  },
};

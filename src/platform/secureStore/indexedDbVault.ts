/*
 * Keeps the key and the sealed entry as two records of one object store, each under a fixed id.
 * Calls on a vault share a connection that is opened on first use. Reads resolve with the
 * request's result, while writes wait for the whole transaction, because a request can succeed and
 * its transaction still abort. Nothing is encrypted or decrypted here; the caller hands over
 * values already sealed.
 */
import { isUsableEntryKey, type SealedCredentials } from './envelope';
import type { SecretVault } from './sealedSecureStore';

const DATABASE = 'secureStore';
const STORE = 'vault';
const KEY_ID = 'entryKey';
const SEALED_ID = 'credentials';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * An abort can come without a failed request, for example when the commit runs out of space, so it
 * needs its own handler; without it the promise would never settle.
 */
function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** The vault in one IndexedDB object store, which keeps the CryptoKey object itself (it cannot be exported). */
export function indexedDbVault(): SecretVault {
  // Holds the promise, not the database, so calls made while it is still opening share the same
  // request.
  let opened: Promise<IDBDatabase> | null = null;

  function database(): Promise<IDBDatabase> {
    if (!opened) {
      const request = indexedDB.open(DATABASE, 1);
      // Runs only when the database is new or of a lower version, so a change of layout needs a
      // higher number in `open`. The store has no key path, which is why each `put` names its id.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      opened = settle(request);
      // Forgets a failed open so that the next call tries again; the present caller still receives
      // the rejection.
      opened.catch(() => {
        opened = null;
      });
    }
    return opened;
  }

  // Resolves with undefined when nothing is stored under the id.
  async function read<T>(id: string): Promise<T | undefined> {
    const db = await database();
    return settle(db.transaction(STORE, 'readonly').objectStore(STORE).get(id)) as Promise<T | undefined>;
  }

  // `change` must make its requests before it returns: a transaction with no pending request
  // commits by itself.
  async function write(change: (store: IDBObjectStore) => void): Promise<void> {
    const transaction = (await database()).transaction(STORE, 'readwrite');
    change(transaction.objectStore(STORE));
    await done(transaction);
  }

  return {
    loadKey: () => read<unknown>(KEY_ID),
    async keepKey(candidate) {
      // Read and write in one transaction, so two tabs creating a key at once still end up with one.
      const transaction = (await database()).transaction(STORE, 'readwrite');
      const store = transaction.objectStore(STORE);
      // Only this request may be awaited before the `put`. Waiting for anything else here, such as
      // key generation, would let the transaction commit, and the `put` would then throw.
      const existing: unknown = await settle(store.get(KEY_ID));
      const kept = isUsableEntryKey(existing) ? existing : candidate;
      if (kept === candidate) store.put(candidate, KEY_ID);
      await done(transaction);
      return kept;
    },
    replaceKey: (fresh) => write((store) => store.put(fresh, KEY_ID)),
    loadSealed: () => read<SealedCredentials>(SEALED_ID),
    saveSealed: (sealed) => write((store) => store.put(sealed, SEALED_ID)),
    removeSealed: () => write((store) => store.delete(SEALED_ID)),
  };
}

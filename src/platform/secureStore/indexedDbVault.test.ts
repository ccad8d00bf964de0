/*
 * Runs the sealed store over the IndexedDB vault, with an in-memory IndexedDB in place of the
 * browser's. Each call of `indexedDbVault()` opens its own connection and each new store starts
 * with no remembered key, so creating both again acts as a reload of the app. The tests check that
 * key and entry outlast such a reload, and that a spoiled key slot is recovered from.
 */
import { IDBFactory } from 'fake-indexeddb';
import { isUsableEntryKey } from './envelope';
import { indexedDbVault } from './indexedDbVault';
import { createSealedSecureStore } from './sealedSecureStore';

beforeEach(() => {
  // A fresh browser profile per test.
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
});

/** Writes `value` into the key slot behind the vault's back, as an older build or damaged storage might. */
async function putInKeySlot(value: unknown): Promise<void> {
  await indexedDbVault().loadKey(); // creates the database and its store
  // Name and version match the vault's own, so this open starts no upgrade. That is why the vault
  // has to create the object store first.
  const opened = indexedDB.open('secureStore', 1);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    opened.onsuccess = () => resolve(opened.result);
    opened.onerror = () => reject(opened.error);
  });
  const transaction = db.transaction('vault', 'readwrite');
  transaction.objectStore('vault').put(value, 'entryKey');
  // The value is certain to be stored only once the transaction completes, so the test waits for
  // that before a store reads the slot.
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  db.close();
}

test('the entry is kept across loads of the app, sealed with one key', async () => {
  await createSealedSecureStore(indexedDbVault()).setGenericPassword('ana', 'first');
  const later = createSealedSecureStore(indexedDbVault());
  expect(await later.getGenericPassword()).toEqual({ username: 'ana', password: 'first' });
  expect(isUsableEntryKey(await indexedDbVault().loadKey())).toBe(true);
});

// The first two values fail `isUsableEntryKey` and are replaced through `keepKey`. The third
// passes that check, so it is found out only when sealing with it fails, and goes through
// `replaceKey`.
test.each<[string, unknown]>([
  ['a text', 'not a key'],
  ['a record', { type: 'secret' }],
  ['a copy of a key that is not one', { type: 'secret', algorithm: { name: 'AES-GCM' }, usages: ['encrypt', 'decrypt'] }],
])('a key slot holding %s is given a new key, and "Remember Me" can write again', async (_what, junk) => {
  await createSealedSecureStore(indexedDbVault()).setGenericPassword('ana', 'before');
  await putInKeySlot(junk);

  const store = createSealedSecureStore(indexedDbVault());
  expect(await store.getGenericPassword()).toBe(false);
  await store.setGenericPassword('ana', 'after');

  // The third junk value would pass this check as well; the read below is what proves that the
  // slot now holds a working key.
  expect(isUsableEntryKey(await indexedDbVault().loadKey())).toBe(true);
  expect(await createSealedSecureStore(indexedDbVault()).getGenericPassword()).toEqual({
    username: 'ana',
    password: 'after',
  });
});

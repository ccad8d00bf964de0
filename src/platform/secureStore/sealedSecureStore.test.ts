/*
 * Tests the sealed store's own logic over a vault held in memory, with real encryption.
 * `memoryVault` returns the vault together with the object behind it, so a test can inspect or
 * spoil what is stored without going through the store. Two stores over one vault act as two tabs
 * or as a later load of the app: they share the slots, but each remembers its own key. The cases
 * cover replacement, tampering, lost or unusable keys, simultaneous first writes and a failed
 * load.
 */
import { isUsableEntryKey, type SealedCredentials } from './envelope';
import { createSealedSecureStore, type SecretVault } from './sealedSecureStore';

/** A vault in memory, standing in for IndexedDB. */
function memoryVault() {
  // The vault looks at this object on every call, so a slot changed by a test takes effect at
  // once.
  const held: { key?: unknown; sealed?: SealedCredentials } = {};
  const vault: SecretVault = {
    loadKey: async () => held.key,
    async keepKey(candidate) {
      // Nothing is awaited between the check and the assignment, so of two competing candidates
      // the first is kept and both callers receive it, as with the single transaction in
      // `indexedDbVault`.
      if (!isUsableEntryKey(held.key)) held.key = candidate;
      return held.key as CryptoKey;
    },
    async replaceKey(fresh) {
      held.key = fresh;
    },
    loadSealed: async () => held.sealed,
    async saveSealed(sealed) {
      held.sealed = sealed;
    },
    async removeSealed() {
      delete held.sealed;
    },
  };
  return { vault, held };
}

test('an entry reads back, is replaced by the next one and is gone after reset', async () => {
  const { vault } = memoryVault();
  const store = createSealedSecureStore(vault);
  expect(await store.getGenericPassword()).toBe(false);

  await store.setGenericPassword('ana', 'first');
  await store.setGenericPassword('ben', 'second');
  expect(await store.getGenericPassword()).toEqual({ username: 'ben', password: 'second' });
  // A later load of the app (a new store over the same vault) reads the same entry.
  expect(await createSealedSecureStore(vault).getGenericPassword()).toEqual({ username: 'ben', password: 'second' });

  await store.resetGenericPassword();
  expect(await store.getGenericPassword()).toBe(false);
});

test('the vault holds a non-extractable key and only the sealed entry', async () => {
  const { vault, held } = memoryVault();
  await createSealedSecureStore(vault).setGenericPassword('ana', 's3cret-Pa55');

  expect((held.key as CryptoKey).extractable).toBe(false);
  // Exactly these two fields may be stored; a user name saved beside them in clear would fail
  // here.
  expect(Object.keys(held.sealed ?? {}).sort()).toEqual(['ciphertext', 'iv']);
  expect(new TextDecoder('latin1').decode(new Uint8Array(held.sealed!.ciphertext))).not.toContain('s3cret');
});

test('a tampered entry reads as nothing stored and is removed', async () => {
  const { vault, held } = memoryVault();
  const store = createSealedSecureStore(vault);
  await store.setGenericPassword('ana', 'secret');
  const ciphertext = new Uint8Array(held.sealed!.ciphertext.slice(0));
  // GCM puts its tag at the end of the ciphertext, so this damages the tag and leaves the
  // encrypted text whole. XOR with 0xff inverts all eight bits, so the byte is sure to change.
  ciphertext[ciphertext.length - 1] ^= 0xff;
  held.sealed = { ...held.sealed!, ciphertext: ciphertext.buffer };

  expect(await store.getGenericPassword()).toBe(false);
  expect(held.sealed).toBeUndefined();
});

test('an entry whose key is gone reads as nothing stored and is removed', async () => {
  const { vault, held } = memoryVault();
  await createSealedSecureStore(vault).setGenericPassword('ana', 'secret');
  // The ciphertext is intact, but no other key can open it, so keeping it would serve nothing.
  delete held.key;

  expect(await createSealedSecureStore(vault).getGenericPassword()).toBe(false);
  expect(held.sealed).toBeUndefined();
});

test('two loads of the app writing first at the same time share the key that the vault kept', async () => {
  const { vault, held } = memoryVault();
  const firstTab = createSealedSecureStore(vault);
  const secondTab = createSealedSecureStore(vault);

  // Both stores can find the slot empty and create a key of their own. Each must then seal with
  // the key that `keepKey` returns, not with its own candidate.
  await Promise.all([firstTab.setGenericPassword('ana', 'one'), secondTab.setGenericPassword('ben', 'two')]);
  const kept = held.key;
  // Whichever write landed last, it opens with the kept key.
  expect(await firstTab.getGenericPassword()).not.toBe(false);
  // The first store seals with the key it remembers, while the second opens with the key in the
  // vault. This works only if the two are the same key.
  await firstTab.setGenericPassword('ana', 'three');
  expect(await secondTab.getGenericPassword()).toEqual({ username: 'ana', password: 'three' });
  expect(held.key).toBe(kept);
});

test('a failed key load is tried again on the next write', async () => {
  const { vault } = memoryVault();
  const loadKey = vault.loadKey;
  // Rejects the first load and passes later ones to the real function.
  vault.loadKey = jest.fn().mockRejectedValueOnce(new Error('blocked')).mockImplementation(loadKey);
  const store = createSealedSecureStore(vault);

  await expect(store.setGenericPassword('ana', 'secret')).rejects.toThrow('blocked');
  // Succeeds only because the store dropped the rejected promise; had it been kept, every later
  // write would fail with `blocked`.
  await store.setGenericPassword('ana', 'secret');
  expect(await store.getGenericPassword()).toEqual({ username: 'ana', password: 'secret' });
});

/**
 * Also a `secret` CryptoKey, so it is the algorithm name that rules it out.
 */
const hmacKey = () =>
  crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']) as Promise<CryptoKey>;
/**
 * Such a key could seal an entry but never open it again, so it has to be refused before anything
 * is written with it.
 */
const encryptOnlyKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);

test.each<[string, () => Promise<unknown>]>([
  ['a text', async () => 'not a key'],
  ['an empty record', async () => ({})],
  ['a key of another algorithm', hmacKey],
  ['a key that cannot decrypt', encryptOnlyKey],
  // Looks like a key to every check but cannot seal.
  ['a copy of a key that is not one', async () => ({ type: 'secret', algorithm: { name: 'AES-GCM' }, usages: ['encrypt', 'decrypt'] })],
])('a key slot holding %s is given a new key: the old entry reads as nothing, and writing works again', async (_what, slot) => {
  const { vault, held } = memoryVault();
  await createSealedSecureStore(vault).setGenericPassword('ana', 'before');
  held.key = await slot();

  // A new store is needed: the one above remembers its good key and would not look at the slot
  // when writing.
  const store = createSealedSecureStore(vault);
  // This read also removes the old entry, as its key is no longer in the slot.
  expect(await store.getGenericPassword()).toBe(false);
  await store.setGenericPassword('ana', 'after');
  expect(await store.getGenericPassword()).toEqual({ username: 'ana', password: 'after' });
  // The store above could seal with a key held only in memory. A fresh one has to take the key
  // from the vault, which proves that the replacement was saved.
  expect(await createSealedSecureStore(vault).getGenericPassword()).toEqual({ username: 'ana', password: 'after' });
  expect(isUsableEntryKey(held.key)).toBe(true);
});

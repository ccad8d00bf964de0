import { createEntryKey, openCredentials, sealCredentials, type SealedCredentials } from './envelope';
import type { SecureStore } from './types';

/** Where the browser store keeps its key and its sealed entry. */
export interface SecretVault {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Stores `candidate` unless a key is already stored; resolves with the key that is kept. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  loadSealed(): Promise<SealedCredentials | undefined>;
  saveSealed(sealed: SealedCredentials): Promise<void>;
  removeSealed(): Promise<void>;
}

/** The secure store over a vault: the entry is only ever written sealed with the vault's key. */
export function createSealedSecureStore(vault: SecretVault): SecureStore {
  let key: Promise<CryptoKey> | null = null;

  function entryKey(): Promise<CryptoKey> {
    // One key for the life of the vault; a failed attempt is not remembered, so the next call tries again.
    if (!key) {
      key = (async () => (await vault.loadKey()) ?? vault.keepKey(await createEntryKey()))();
      key.catch(() => {
        key = null;
      });
    }
    return key;
  }

  return {
    async setGenericPassword(username, password) {
      await vault.saveSealed(await sealCredentials(await entryKey(), { username, password }));
    },
    async getGenericPassword() {
      const sealed = await vault.loadSealed();
      if (!sealed) return false;
      const stored = await vault.loadKey();
      const credentials = stored ? await openCredentials(stored, sealed) : null;
      if (credentials) return credentials;
      // Tampered, corrupt or sealed with a lost key: it can never be read again.
      await vault.removeSealed();
      return false;
    },
    async resetGenericPassword() {
      await vault.removeSealed();
    },
  };
}

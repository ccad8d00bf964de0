import {
  createEntryKey,
  isUsableEntryKey,
  openCredentials,
  sealCredentials,
  type SealedCredentials,
} from './envelope';
import type { SecureStore, StoredCredentials } from './types';

/** Where the browser store keeps its key and its sealed entry. */
export interface SecretVault {
  /** What the key slot holds: normally the key, but it is storage and may hold anything. */
  loadKey(): Promise<unknown>;
  /** Stores `candidate` unless the slot already holds a usable key; resolves with the key that is kept. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  /** Puts `key` in the slot whatever it held. */
  replaceKey(key: CryptoKey): Promise<void>;
  loadSealed(): Promise<SealedCredentials | undefined>;
  saveSealed(sealed: SealedCredentials): Promise<void>;
  removeSealed(): Promise<void>;
}

async function sealedOrNull(key: CryptoKey, credentials: StoredCredentials): Promise<SealedCredentials | null> {
  try {
    return await sealCredentials(key, credentials);
  } catch {
    return null;
  }
}

/**
 * The secure store over a vault: the entry is only ever written sealed with the vault's key. A slot that holds no
 * usable key gets a new one, so "Remember Me" can always write again; what was sealed before reads as nothing.
 */
export function createSealedSecureStore(vault: SecretVault): SecureStore {
  let key: Promise<CryptoKey> | null = null;

  // A failed attempt is not remembered, so the next call tries again.
  function remember(attempt: Promise<CryptoKey>): Promise<CryptoKey> {
    key = attempt;
    attempt.catch(() => {
      if (key === attempt) key = null;
    });
    return attempt;
  }

  /** One key for the life of the vault. */
  function entryKey(): Promise<CryptoKey> {
    return (
      key ??
      remember(
        (async () => {
          const stored = await vault.loadKey();
          return isUsableEntryKey(stored) ? stored : vault.keepKey(await createEntryKey());
        })(),
      )
    );
  }

  /** For a key that looked usable but cannot seal. */
  function replacedKey(): Promise<CryptoKey> {
    return remember(
      (async () => {
        const fresh = await createEntryKey();
        await vault.replaceKey(fresh);
        return fresh;
      })(),
    );
  }

  return {
    async setGenericPassword(username, password) {
      const credentials = { username, password };
      const sealed =
        (await sealedOrNull(await entryKey(), credentials)) ?? (await sealCredentials(await replacedKey(), credentials));
      await vault.saveSealed(sealed);
    },
    async getGenericPassword() {
      const sealed = await vault.loadSealed();
      if (!sealed) return false;
      const stored = await vault.loadKey();
      const credentials = isUsableEntryKey(stored) ? await openCredentials(stored, sealed) : null;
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

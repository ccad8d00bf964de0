import type { StoredCredentials } from './types';

/** The entry as it rests in browser storage: AES-GCM ciphertext of its JSON text and the IV it was sealed with. */
export interface SealedCredentials {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

/** A fresh AES-GCM key that script can use but never read out, so a copy of storage alone opens nothing. */
export function createEntryKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * Whether a value read from the key slot is a key this store can seal with. The slot is storage like any other: it
 * may hold something else (written by an older build, or damaged), which must not block writing for good.
 */
export function isUsableEntryKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const { type, algorithm, usages } = value as { type?: unknown; algorithm?: { name?: unknown }; usages?: unknown };
  return (
    type === 'secret' &&
    algorithm?.name === ALGORITHM &&
    Array.isArray(usages) &&
    usages.includes('encrypt') &&
    usages.includes('decrypt')
  );
}

export async function sealCredentials(key: CryptoKey, credentials: StoredCredentials): Promise<SealedCredentials> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const text = JSON.stringify({ username: credentials.username, password: credentials.password });
  const ciphertext = await crypto.subtle.encrypt({ name: ALGORITHM, iv }, key, new TextEncoder().encode(text));
  return { iv, ciphertext };
}

/** The entry, or null when the sealed value does not open with this key or does not hold an entry. */
export async function openCredentials(key: CryptoKey, sealed: SealedCredentials): Promise<StoredCredentials | null> {
  try {
    const clear = await crypto.subtle.decrypt({ name: ALGORITHM, iv: sealed.iv }, key, sealed.ciphertext);
    const value: unknown = JSON.parse(new TextDecoder().decode(clear));
    if (typeof value !== 'object' || value === null) return null;
    const { username, password } = value as Record<string, unknown>;
    if (typeof username !== 'string' || typeof password !== 'string') return null;
    return { username, password };
  } catch {
    return null;
  }
}

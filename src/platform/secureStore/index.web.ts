import { indexedDbVault } from './indexedDbVault';
import { createSealedSecureStore } from './sealedSecureStore';
import type { SecureStore } from './types';

export * from './types';

/** Browser store: the entry is sealed with a non-extractable AES-GCM key; key and ciphertext live in IndexedDB. */
export const secureStore: SecureStore = createSealedSecureStore(indexedDbVault());

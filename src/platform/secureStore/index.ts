import type { SecureStore, SecureStoreOperation, StoredCredentials } from './types';

export * from './types';

interface PlannedFailure {
  operation: SecureStoreOperation | null;
  error: Error;
}

let entry: StoredCredentials | null = null;
const planned: PlannedFailure[] = [];

async function guard(operation: SecureStoreOperation): Promise<void> {
  const index = planned.findIndex((failure) => failure.operation === null || failure.operation === operation);
  if (index >= 0) throw planned.splice(index, 1)[0].error;
}

/** In-process store: the entry lives in memory for the life of the process. */
export const secureStore: SecureStore = {
  async setGenericPassword(username, password) {
    await guard('setGenericPassword');
    entry = { username, password };
  },
  async getGenericPassword() {
    await guard('getGenericPassword');
    return entry ? { ...entry } : false;
  },
  async resetGenericPassword() {
    await guard('resetGenericPassword');
    entry = null;
  },
};

/** Test controls. None of them hands out or prints the secret; read it back through `getGenericPassword`. */
export const secureStoreControls = {
  reset(): void {
    entry = null;
    planned.length = 0;
  },
  /** The next call of `operation` (of any operation when omitted) rejects with `error`, once. */
  failNext(operation?: SecureStoreOperation, error: Error = new Error('secure store failed')): void {
    planned.push({ operation: operation ?? null, error });
  },
  hasEntry(): boolean {
    return entry !== null;
  },
};

/** The one entry of the secure credential store: an account name and its secret text. */
export interface StoredCredentials {
  username: string;
  password: string;
}

/** A store of one user name and secret entry, kept across restarts until it is reset. Every call is asynchronous. */
export interface SecureStore {
  /** Stores the entry, replacing the one already there. */
  setGenericPassword(username: string, password: string): Promise<void>;
  /** The entry, or false while none is stored. */
  getGenericPassword(): Promise<StoredCredentials | false>;
  /** Removes the entry; with none stored this does nothing. */
  resetGenericPassword(): Promise<void>;
}

export type SecureStoreOperation = keyof SecureStore;

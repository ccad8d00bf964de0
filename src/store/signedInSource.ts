/** Who is signed in, read where something follows sign-ins and sign-outs: the store, in the app. */
export interface SignedInSource {
  /** The signed-in user's id as text, or null when nobody is signed in. */
  signedInUserId(): string | null;
  /** Word of every change that may have signed someone in or out; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The store as a source: the `userAccount` slice's user id, as text. */
export function storeSignedInSource(store: {
  getState(): { userAccount: { user: { id?: number | null } } };
  subscribe(listener: () => void): () => void;
}): SignedInSource {
  return {
    signedInUserId() {
      const { id } = store.getState().userAccount.user;
      return id === undefined || id === null ? null : String(id);
    },
    subscribe: (listener) => store.subscribe(listener),
  };
}

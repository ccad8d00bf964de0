import { keyValueStore } from '../platform/keyValueStore';
import { ConnectionStatus } from './constants';

/** A list the server sends and the device keeps a copy of, for use without a network. */
export interface CachedList<T> {
  /** Key-value key of the copy. */
  key: string;
  /** The server's list, made ready to keep and show. */
  fetch: () => Promise<T>;
  /** The shape a copy read back must have: the copy comes from outside this run of the app. */
  isCopy: (value: unknown) => value is T;
  /** Hands a list to its slice. */
  deliver: (list: T) => void;
  /** What a failure is written to the console with. */
  failureLabel: string;
  /**
   * true: a fresh list whose copy cannot be saved still goes to the slice (the failure goes to the console), since
   * the copy only serves offline starts and a full disk must not hide live data. Else nothing is delivered.
   */
  deliverUnsaved?: boolean;
  /** The list delivered offline when no copy is stored; without it the slice keeps what it holds. */
  whenNoCopy?: () => T;
}

/**
 * Loads a cached list: with "offline" from the copy, else from the server, keeping a copy first. A copy that is
 * not JSON or of another shape delivers nothing, so the slice keeps what it holds; so does a missing one, unless
 * the list says what stands for none. Never rejects; a failure is only written to the console.
 */
export async function loadCachedList<T>(list: CachedList<T>, connection?: ConnectionStatus): Promise<void> {
  try {
    if (connection === ConnectionStatus.OFFLINE) {
      const stored = await keyValueStore.getItem(list.key);
      if (stored === null) {
        if (list.whenNoCopy) list.deliver(list.whenNoCopy());
        return;
      }
      const copy: unknown = JSON.parse(stored);
      if (!list.isCopy(copy)) throw new Error(`The copy under "${list.key}" is not of the list's shape`);
      list.deliver(copy);
      return;
    }
    const fresh = await list.fetch();
    // Kept first, so that a slice holds nothing newer than its copy unless the list says otherwise.
    try {
      await keyValueStore.setItem(list.key, JSON.stringify(fresh));
    } catch (error) {
      if (!list.deliverUnsaved) throw error;
      console.warn(list.failureLabel, error);
    }
    list.deliver(fresh);
  } catch (error) {
    console.warn(list.failureLabel, error);
  }
}

import type { ImageLoadingStatus } from '../../../store/constants';

export interface ImageStatusEntry {
  status: ImageLoadingStatus;
  /** Set once the entry's request was cancelled. */
  isCanceled?: boolean;
  /** Set when the photo's file is not there: no later pass of this run tries the record again. */
  fileMissing?: boolean;
}

/**
 * What the upload queue holds in memory about each record in this run, by the record's key. A run begins with the map, empty;
 * `stop` ends it, and until `start` begins a new one the map reads empty and keeps nothing.
 */
export interface ImagesStatus {
  get(key: string): ImageStatusEntry | undefined;
  /** Replaces the record's entry. */
  set(key: string, entry: ImageStatusEntry): void;
  /** Begins a run with no entries; nothing happens while one runs. */
  start(): void;
  /** Ends the run and drops its entries. */
  stop(): void;
  /** Back to as created: a run with no entries. For tests. */
  reset(): void;
}

export function createImagesStatus(): ImagesStatus {
  const entries = new Map<string, ImageStatusEntry>();
  let running = true;
  return {
    get(key) {
      return running ? entries.get(key) : undefined;
    },
    set(key, entry) {
      if (running) entries.set(key, entry);
    },
    start() {
      if (running) return;
      entries.clear();
      running = true;
    },
    stop() {
      running = false;
      entries.clear();
    },
    reset() {
      entries.clear();
      running = true;
    },
  };
}

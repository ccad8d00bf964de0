import { PROGRESS_INTERVAL_MS, UploadCancelledError, type UploadCallbacks } from './types';

/**
 * Callbacks that keep the layer's promise whatever the transport does: progress at a bounded rate (the last
 * report always goes), one end, nothing after it. `cancel` ends with an error at once.
 */
export function guardedCallbacks(callbacks: UploadCallbacks, interval = PROGRESS_INTERVAL_MS, now = Date.now) {
  let ended = false;
  let lastAt = -Infinity;
  let held: [number, number] | null = null;
  const flush = () => {
    if (held) callbacks.onProgress(...held);
    held = null;
  };
  return {
    get ended(): boolean {
      return ended;
    },
    progress(sent: number, total: number): void {
      if (ended) return;
      const at = now();
      if (at - lastAt >= interval || sent === total) {
        lastAt = at;
        held = null;
        callbacks.onProgress(sent, total);
      } else {
        held = [sent, total];
      }
    },
    completed(status: number): void {
      if (ended) return;
      flush();
      ended = true;
      callbacks.onCompleted({ status });
    },
    failed(error: Error): void {
      if (ended) return;
      ended = true;
      callbacks.onError(error);
    },
    cancel(): void {
      this.failed(new UploadCancelledError());
    },
  };
}

export type GuardedCallbacks = ReturnType<typeof guardedCallbacks>;

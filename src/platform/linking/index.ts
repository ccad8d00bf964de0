import type { Linking } from './types';

export type { Linking } from './types';

const opened: string[] = [];
let failure: Error | null = null;

/** In-process browser: remembers what it was asked to open. */
export const linking: Linking = {
  async openURL(url) {
    if (failure) throw failure;
    opened.push(url);
  },
};

/** Test controls. */
export const linkingControls = {
  /** The addresses opened so far, oldest first. */
  opened(): string[] {
    return [...opened];
  },
  /** Every following open rejects with this error, until null is given. */
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    opened.length = 0;
    failure = null;
  },
};

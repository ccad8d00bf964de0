import type { Clipboard } from './types';

export * from './types';

const copied: string[] = [];
let failure: Error | null = null;

/** In-process clipboard: remembers every text put on it. */
export const clipboard: Clipboard = {
  async setString(text) {
    if (failure) throw failure;
    copied.push(text);
  },
};

/** Test controls. */
export const clipboardControls = {
  /** The text on the clipboard now, or null before the first copy. */
  text(): string | null {
    return copied.length > 0 ? copied[copied.length - 1] : null;
  },
  /** Every text copied so far, oldest first. */
  copied(): string[] {
    return [...copied];
  },
  /** Every following copy rejects with this error, until null is given. */
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    copied.length = 0;
    failure = null;
  },
};

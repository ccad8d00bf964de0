import type { ShareContent, SharePlatform } from './types';

export * from './types';

const opened: ShareContent[] = [];
let failure: Error | null = null;
let dismissNext = false;

/** In-process share sheet: remembers what it was given and closes at once. */
export const share: SharePlatform = {
  async open(content) {
    if (failure) throw failure;
    opened.push({ ...content });
    if (dismissNext) {
      dismissNext = false;
      return 'dismissed';
    }
    return 'shared';
  },
};

/** Test controls. */
export const shareControls = {
  /** Everything the sheet was opened with, oldest first. */
  opened(): ShareContent[] {
    return opened.map((content) => ({ ...content }));
  },
  /** The next sheet is dismissed by the user. */
  dismissNext(): void {
    dismissNext = true;
  },
  /** Every following opening rejects with this error, until null is given. */
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    opened.length = 0;
    failure = null;
    dismissNext = false;
  },
};

import { files } from '../files';
import type { ImageCompressorPlatform } from './types';

export * from './types';

let failNext: Error | null = null;

/** In-process: the photo copied unchanged into the cache, so tests can tell the copy from the photo. */
export const imageCompressor: ImageCompressorPlatform = {
  async compress(location) {
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    const bytes = await files.read(location);
    return files.write('cache', 'jpg', bytes);
  },
};

export const imageCompressorControls = {
  /** The next compression rejects with `error`. */
  failNext(error: Error = new Error('The photo could not be compressed')): void {
    failNext = error;
  },
  reset(): void {
    failNext = null;
  },
};

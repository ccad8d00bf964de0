import { files, ForeignLocationError } from '../files';
import type { PhotoLibrarySaver } from './types';

export * from './types';

const saved: string[] = [];
let saveFailure: Error | null = null;

/** In-process library: remembers each saved file, which must be one of the app's. */
export const photoLibrary: PhotoLibrarySaver = {
  async save(location) {
    if (saveFailure) throw saveFailure;
    if (!files.owns(location)) throw new ForeignLocationError();
    saved.push(location);
  },
};

/** Test controls. */
export const photoLibrarySaveControls = {
  /** The locations saved so far, oldest first. */
  saved(): string[] {
    return [...saved];
  },
  /** Every following save rejects with this error, until null is given. */
  failSaveWith(error: Error | null): void {
    saveFailure = error;
  },
  reset(): void {
    saved.length = 0;
    saveFailure = null;
  },
};

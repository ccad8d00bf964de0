import { blobOf, files, ForeignLocationError } from '../files';
import type { PhotoLibrarySaver } from './types';

export * from './types';

const REVOKE_AFTER_MS = 10_000;

/** The browser has no photo library: the file is handed to the browser as a download. */
export const photoLibrary: PhotoLibrarySaver = {
  async save(location) {
    // Only the app's own files: a location from elsewhere is never fetched.
    if (!files.owns(location)) throw new ForeignLocationError();
    const url = URL.createObjectURL(await blobOf(location));
    const link = document.createElement('a');
    link.href = url;
    link.download = location.slice(location.lastIndexOf('/') + 1);
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  },
};

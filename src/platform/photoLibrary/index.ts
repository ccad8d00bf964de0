import { files, ForeignLocationError } from '../files';
import type { PhotoLibraryAlbum, PhotoLibraryPicker, PhotoLibrarySaver, PickedPhoto, PickPhotoOptions } from './types';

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

const picks: (PickedPhoto | null)[] = [];
const pickRequests: PickPhotoOptions[] = [];
const albumSaves: { uri: string; album?: string }[] = [];
let albumFailure: Error | null = null;

/** In-process picker: each pick gives what a test handed in (a photo, or a cancel); nothing handed in is a cancel. */
export const photoPicker: PhotoLibraryPicker = {
  async pickPhoto(options) {
    pickRequests.push({ ...options });
    return picks.shift() ?? null;
  },
};

/** In-process album: remembers what was saved where. */
export const photoAlbum: PhotoLibraryAlbum = {
  async saveToAlbum(uri, album) {
    if (albumFailure) throw albumFailure;
    albumSaves.push(album === undefined ? { uri } : { uri, album });
  },
};

/** Test controls. */
export const photoLibraryControls = {
  /** The next pick gives this photo. */
  givePhoto(photo: PickedPhoto): void {
    picks.push(photo);
  },
  /** The next pick is cancelled. */
  cancelNext(): void {
    picks.push(null);
  },
  pickRequests(): PickPhotoOptions[] {
    return [...pickRequests];
  },
  albumSaves(): { uri: string; album?: string }[] {
    return albumSaves.map((save) => ({ ...save }));
  },
  /** Album saves reject with this error, until null is given. */
  failAlbumWith(error: Error | null): void {
    albumFailure = error;
  },
  reset(): void {
    picks.length = 0;
    pickRequests.length = 0;
    albumSaves.length = 0;
    albumFailure = null;
  },
};

import type { PhotoLibraryAlbum, PhotoLibraryPicker, PickedPhoto, PickPhotoOptions } from './types';

export * from './types';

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

import { blobOf, files, ForeignLocationError, StorageFullError } from '../files';
import { binaryOf } from '../imageCompressor/exif';
import { pickedExifOf } from './pickedExif';
import type { PhotoLibraryAlbum, PhotoLibraryPicker, PhotoLibrarySaver } from './types';

export * from './types';

const REVOKE_AFTER_MS = 10_000;
const MIME_EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** Hands an app file to the browser as a download under `name`. */
async function download(location: string, name: string): Promise<void> {
  // Only the app's own files: a location from elsewhere is never fetched.
  if (!files.owns(location)) throw new ForeignLocationError();
  const url = URL.createObjectURL(await blobOf(location));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

const nameOf = (location: string) => location.slice(location.lastIndexOf('/') + 1);

/** The browser has no photo library: the file is handed to the browser as a download. */
export const photoLibrary: PhotoLibrarySaver = {
  save(location) {
    return download(location, nameOf(location));
  },
};

/** Browser album: the download is named after the album. */
export const photoAlbum: PhotoLibraryAlbum = {
  saveToAlbum(uri, album) {
    return download(uri, album ? `${album.replace(/[^A-Za-z0-9_-]/g, '_')}-${nameOf(uri)}` : nameOf(uri));
  },
};

function chosenFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,image/webp';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photo-library-input');
    input.addEventListener('change', () => {
      input.remove();
      resolve(input.files?.[0] ?? null);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

const base64Of = (bytes: Uint8Array) => btoa(binaryOf(bytes));

/** Browser picker: a file input; the picture is kept as an app file, its EXIF read into the picker's dictionary. */
export const photoPicker: PhotoLibraryPicker = {
  async pickPhoto({ includeExif, includeBase64 }) {
    try {
      const file = await chosenFile();
      const extension = file ? MIME_EXTENSIONS[file.type] : undefined;
      if (!file || !extension) return null;
      const bytes = new Uint8Array(await file.arrayBuffer());
      const path = await files.write('documents', extension, bytes);
      return {
        path,
        mime: file.type,
        fileName: nameOf(path),
        exif: includeExif ? await pickedExifOf(bytes) : null,
        ...(includeBase64 ? { data: base64Of(bytes) } : {}),
      };
    } catch (error) {
      // A pick the device had no room for is told; nothing was stored.
      if (error instanceof StorageFullError) throw error;
      console.warn('The photo could not be picked', error);
      return null;
    }
  },
};

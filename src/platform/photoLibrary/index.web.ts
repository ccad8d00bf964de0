import { blobOf, files, ForeignLocationError } from '../files';
import { binaryOf } from '../imageCompressor/exif';
import { pickedExifOf } from './pickedExif';
import type { PhotoLibraryAlbum, PhotoLibraryPicker } from './types';

export * from './types';

const MIME_EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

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
        fileName: path.slice(path.lastIndexOf('/') + 1),
        exif: includeExif ? await pickedExifOf(bytes) : null,
        ...(includeBase64 ? { data: base64Of(bytes) } : {}),
      };
    } catch (error) {
      console.warn('The photo could not be picked', error);
      return null;
    }
  },
};

/** Browser album: the browser saves the picture as a download named after the album. */
export const photoAlbum: PhotoLibraryAlbum = {
  async saveToAlbum(uri, album) {
    // Only the app's own photos: a location from elsewhere is never fetched.
    if (!files.owns(uri)) throw new ForeignLocationError();
    const blob = await blobOf(uri);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    const name = uri.slice(uri.lastIndexOf('/') + 1);
    link.download = album ? `${album.replace(/[^A-Za-z0-9_-]/g, '_')}-${name}` : name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
};

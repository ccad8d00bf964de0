import { blobOf, files } from '../files';
import { JPEG_QUALITY, LONGEST_SIDE, type ImageCompressorPlatform } from './types';

export * from './types';

async function reencode(photo: Blob): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(photo);
  try {
    const scale = Math.min(1, LONGEST_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The photo could not be drawn');
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** Canvas re-encode to JPEG, longest side 1600, with the photo's EXIF (position, time) copied in. */
export const imageCompressor: ImageCompressorPlatform = {
  async compress(location) {
    const photo = await blobOf(location);
    const original = new Uint8Array(await photo.arrayBuffer());
    // The EXIF writer (piexifjs, 50 KB) loads with the first photo, not with the app's first screen.
    const { withExifOf } = await import('./exif');
    return files.write('cache', 'jpg', withExifOf(original, await reencode(photo)));
  },
};

export const imageCompressorControls = {
  failNext(): void {},
  reset(): void {},
};

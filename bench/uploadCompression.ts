// The web compressor's steps on a photo already in memory, for the bench's bare posts and its worker: the same calls
// as src/platform/imageCompressor/index.web.ts, without the file store around them.
import { JPEG_QUALITY, LONGEST_SIDE } from '../src/platform/imageCompressor/types';

/** The web compressor's decode, scale to the longest side and encode, on this thread. */
async function scaled(photo: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(photo);
  const scale = Math.min(1, LONGEST_SIDE / Math.max(bitmap.width, bitmap.height));
  const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
}

/** The web compressor's steps on a Blob in memory, its EXIF copy included. */
export async function reencode(photo: Blob): Promise<Blob> {
  const jpeg = await scaled(photo);
  const original = new Uint8Array(await photo.arrayBuffer());
  const { withExifOf } = await import('../src/platform/imageCompressor/exif');
  return new Blob([withExifOf(original, new Uint8Array(await jpeg.arrayBuffer())) as Uint8Array<ArrayBuffer>], {
    type: 'image/jpeg',
  });
}


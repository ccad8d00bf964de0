import piexif from 'piexifjs';
import { blobOf, files } from '../files';
import { JPEG_QUALITY, LONGEST_SIDE, type ImageCompressorPlatform } from './types';

export * from './types';

const ORIENTATION_TAG = 274;

function binaryOf(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

function bytesOf(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The photo's EXIF block, upright (the canvas draws the photo turned already) and without its thumbnail. */
function exifOf(original: Uint8Array): string | null {
  try {
    const exif = piexif.load(binaryOf(original));
    exif['0th'] = { ...exif['0th'], [ORIENTATION_TAG]: 1 };
    exif['1st'] = {};
    exif.thumbnail = null;
    return piexif.dump(exif);
  } catch {
    return null; // not a JPEG, or no readable EXIF: the copy goes without
  }
}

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
    let jpeg = await reencode(photo);
    const exif = exifOf(original);
    if (exif) jpeg = bytesOf(piexif.insert(exif, binaryOf(jpeg)));
    return files.write('cache', 'jpg', jpeg);
  },
};

export const imageCompressorControls = {
  failNext(): void {},
  reset(): void {},
};

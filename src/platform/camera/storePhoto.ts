import { files } from '../files';
import { writeExifTags } from './exifWriter';
import type { CapturedPhoto, TakePictureOptions } from './types';

/** Writes the tags into the JPEG, stores it as a new app file and gives the photo record. */
export async function storePhoto(jpeg: Uint8Array, options: TakePictureOptions = {}): Promise<CapturedPhoto> {
  const tags = options.exifTags ?? {};
  const uri = await files.write('documents', 'jpg', writeExifTags(jpeg, tags));
  return { uri, fileName: uri.slice(uri.lastIndexOf('/') + 1), type: 'image/jpeg', exif: { ...tags } };
}

import type { CapturedPhoto } from '../../../platform/camera';
import type { PickedPhoto } from '../../../platform/photoLibrary';

/** The smallest JPEG the camera layer takes: start of image, an empty scan, end of image. */
export const bareJpeg = () => Uint8Array.from('\xff\xd8\xff\xda\x00\x02\xff\xd9', (char) => char.charCodeAt(0));

/** A camera photo as the camera layer gives it: named after its file. */
export function capturedPhoto(uri: string, exif: Record<string, unknown> = {}): CapturedPhoto {
  return { uri, fileName: uri.slice(uri.lastIndexOf('/') + 1), type: 'image/jpeg', exif };
}

/** A gallery photo with no name of its own, as a phone's picker may give it. */
export function pickedPhoto(path: string, mime: string, values: Partial<PickedPhoto> = {}): PickedPhoto {
  return { path, mime, exif: null, ...values };
}

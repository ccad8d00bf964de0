import type { CapturedPhoto } from '../../platform/camera';
import type { PickedPhoto } from '../../platform/photoLibrary';

/** A photo as the camera took it or the gallery gave it; it travels unchanged from there to the upload queue. */
export type Photo = CapturedPhoto | PickedPhoto;

export const isCapturedPhoto = (photo: Photo): photo is CapturedPhoto => 'uri' in photo;

/** Where the photo's file is: the camera's URI, the gallery's path. */
export function photoLocationOf(photo: Photo): string {
  return isCapturedPhoto(photo) ? photo.uri : photo.path;
}

/** A location without its "file://": iOS reads and uploads files by their bare path. */
export function withoutFileScheme(location: string): string {
  return location.replace(/^file:\/\//, '');
}

/** The name the photo goes by: its own, else the last segment of its location. */
export function fileNameOf(photo: Photo): string {
  if (photo.fileName) return photo.fileName;
  const location = photoLocationOf(photo);
  return location.slice(location.lastIndexOf('/') + 1);
}

/** The picture to draw: the camera's file, else a data URI of the gallery photo's Base64 text. */
export function photoSourceOf(photo: Photo): string {
  return isCapturedPhoto(photo) ? photo.uri : `data:${photo.mime};base64,${photo.data ?? ''}`;
}

/** What every queued finding takes from its photo: the photo itself, its name and its EXIF as metadata. */
export function photoFieldsOf(photo: Photo): { file: Photo; file_name: string; image_metadata: Photo['exif'] } {
  return { file: photo, file_name: fileNameOf(photo), image_metadata: photo.exif };
}

import dayjs from 'dayjs';
import type { ModalData } from '../../../components/modal/ModalData';
import { colors } from '../../../components/theme';
import { device } from '../../../platform/device';
import { permissions, type PermissionName } from '../../../platform/permissions';
import { photoAlbum } from '../../../platform/photoLibrary';
import type { FieldCollection, FieldFeature } from '../../../services/api/types/fields';
import { strings } from '../../../services/translations/strings';
import { isInField } from '../../map';

/** The album of the device's photo library that the app's photos go to. */
export const PHOTO_ALBUM = 'Varolin';

/** The photo as the camera or the gallery picker gives it; the flow passes it on unchanged. */
export interface PhotoRecord {
  uri?: string;
  path?: string;
  exif?: Record<string, unknown> | null;
  mime?: string;
  data?: string;
  fileName?: string;
  type?: string;
}

export interface ImageLocation {
  Latitude: number;
  Longitude: number;
}

/** Told when the position lookup fails; its texts are fixed when the app loads, like the other user messages. */
export const locationErrorMessage: ModalData = {
  title: strings('LOCATION_ERROR_TITLE'),
  message: strings('LOCATION_ERROR_MESSAGE'),
  iconName: 'warning',
  iconColor: colors.orange,
};

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A coordinate from the photo's EXIF (outside input): numbers and decimal texts within `limit`; 0 counts as none. */
function coordinateOf(value: unknown, limit: number): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
  return Number.isFinite(number) && number !== 0 && Math.abs(number) <= limit ? number : null;
}

const isDictionary = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One coordinate: the "{GPS}" entry (unsigned, its S or W reference makes it negative) when present, else the top one. */
function pick(exif: Record<string, unknown>, key: 'Latitude' | 'Longitude', negative: 'S' | 'W'): unknown {
  const gps = exif['{GPS}'];
  if (isDictionary(gps) && gps[key] !== undefined && gps[key] !== null) {
    const value = gps[key];
    const reference = String(gps[`${key}Ref`] ?? '').trim().toUpperCase();
    if (reference !== negative) return value;
    const number = coordinateOf(value, Infinity);
    return number === null ? null : -Math.abs(number);
  }
  return exif[key];
}

/** The photo's position from its EXIF data, or null when either coordinate is missing or unusable. */
export function getImageLocation(photo: PhotoRecord | null | undefined): ImageLocation | null {
  const exif = photo?.exif;
  if (!isDictionary(exif)) return null;
  const latitude = coordinateOf(pick(exif, 'Latitude', 'S'), 90);
  const longitude = coordinateOf(pick(exif, 'Longitude', 'W'), 180);
  return latitude === null || longitude === null ? null : { Latitude: latitude, Longitude: longitude };
}

/** The local time as ISO 8601 with its offset and no fraction: "2024-03-05T09:07:33+02:00". */
export function captureTimeText(at: Date = new Date()): string {
  return dayjs(at).format('YYYY-MM-DDTHH:mm:ssZ');
}

/** The first field of the list whose polygon holds the point; none for an empty or not yet loaded list. */
export function fieldContaining(fields: FieldCollection | null | undefined, at: ImageLocation): FieldFeature | null {
  for (const field of fields?.features ?? []) {
    try {
      if (isInField([at.Longitude, at.Latitude], field.geometry.coordinates)) return field;
    } catch {
      // A field without a usable polygon holds no point.
    }
  }
  return null;
}

/** The storage permission the album save needs on Android: by the API level. */
export function storagePermissionName(): PermissionName {
  return (device.getApiLevel() ?? 0) >= 33 ? 'readMediaImages' : 'readExternalStorage';
}

/** Whether the app holds the permission, asking for it when not. */
async function holdsOrGets(name: PermissionName): Promise<boolean> {
  if ((await permissions.check(name)) === 'granted') return true;
  const answer = await permissions.requestMultiple([name]);
  return answer[name] === 'granted';
}

/** Whether the app holds (or is now given) the storage permission the album save needs. */
export function hasAndroidPermission(): Promise<boolean> {
  return holdsOrGets(storagePermissionName());
}

/**
 * Saves the picture to the photo library (into `album` when named); on Android only with the permission
 * `permission` gives. Neither a refusal nor a failure is reported.
 */
async function saveToLibrary(uri: string, album: string | undefined, permission: () => Promise<boolean>): Promise<void> {
  try {
    if (device.getPlatformName() === 'android' && !(await permission())) return;
    await photoAlbum.saveToAlbum(uri, album);
  } catch (error) {
    console.warn('The photo could not be saved to the photo library', error);
  }
}

/** Saves a camera photo into the app's album. */
export function savePicture(uri: string): Promise<void> {
  return saveToLibrary(uri, PHOTO_ALBUM, hasAndroidPermission);
}

/** Saves a photo into the photo library without an album, with the permission to write to storage. */
export function saveToPhotoLibrary(uri: string): Promise<void> {
  return saveToLibrary(uri, undefined, () => holdsOrGets('writeExternalStorage'));
}

/** The name the photo goes by: its own, else the last segment of its URI (or path). */
export function fileNameOf(photo: PhotoRecord): string {
  if (photo.fileName) return photo.fileName;
  const location = photo.uri ?? photo.path ?? '';
  return location.slice(location.lastIndexOf('/') + 1);
}

/** The picture to draw: its URI, else a data URI of its Base64 text. */
export function photoSourceOf(photo: PhotoRecord): string {
  return photo.uri ?? `data:${photo.mime ?? ''};base64,${photo.data ?? ''}`;
}

import piexif from 'piexifjs';
import { binaryOf, bytesOf } from '../imageCompressor/exif';
import type { ExifTags } from './types';

// EXIF tag numbers.
const DATE_TIME = 306;
const DATE_TIME_ORIGINAL = 36867;
const DATE_TIME_DIGITIZED = 36868;
const OFFSET_TIME = 36880;
const OFFSET_TIME_ORIGINAL = 36881;
const OFFSET_TIME_DIGITIZED = 36882;
const GPS_LATITUDE_REF = 1;
const GPS_LATITUDE = 2;
const GPS_LONGITUDE_REF = 3;
const GPS_LONGITUDE = 4;

// piexifjs predates the offset tags (EXIF 2.31); it writes only the tags it knows, so tell it about them.
for (const [tag, name] of [
  [OFFSET_TIME, 'OffsetTime'],
  [OFFSET_TIME_ORIGINAL, 'OffsetTimeOriginal'],
  [OFFSET_TIME_DIGITIZED, 'OffsetTimeDigitized'],
] as const) {
  piexif.TAGS.Exif![tag] ??= { name, type: 'Ascii' };
}

type Rational = [number, number];

/** Unsigned degrees as degrees, minutes and seconds (to a hundredth of a second). */
export function rationalDegrees(value: number): [Rational, Rational, Rational] {
  const hundredths = Math.round(Math.abs(value) * 360000);
  const degrees = Math.floor(hundredths / 360000);
  const minutes = Math.floor((hundredths % 360000) / 6000);
  return [
    [degrees, 1],
    [minutes, 1],
    [hundredths % 6000, 100],
  ];
}

const ISO_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?([+-]\d{2}:\d{2}|Z)$/;

/** "2024-03-05T09:07:33+02:00" as EXIF's "2024:03:05 09:07:33" and its offset "+02:00"; null for other texts. */
export function exifDateTime(text: string): { dateTime: string; offset: string } | null {
  const parts = ISO_TIME.exec(text);
  if (!parts) return null;
  const [, year, month, day, hour, minute, second, zone] = parts;
  return { dateTime: `${year}:${month}:${day} ${hour}:${minute}:${second}`, offset: zone === 'Z' ? '+00:00' : zone! };
}

const usable = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * The JPEG with an EXIF block holding the handed-over position (rational degrees with N/S and E/W references) and
 * time (date-time with its offset, as taken, original and digitized). Tags without a usable value are left out.
 */
export function writeExifTags(jpeg: Uint8Array, tags: ExifTags): Uint8Array {
  const zeroth: Record<number, unknown> = {};
  const exif: Record<number, unknown> = {};
  const gps: Record<number, unknown> = {};
  const time = exifDateTime(String(tags.DateTime ?? tags.CreateDate ?? ''));
  if (time) {
    zeroth[DATE_TIME] = time.dateTime;
    exif[DATE_TIME_ORIGINAL] = time.dateTime;
    exif[DATE_TIME_DIGITIZED] = time.dateTime;
    exif[OFFSET_TIME] = time.offset;
    exif[OFFSET_TIME_ORIGINAL] = time.offset;
    exif[OFFSET_TIME_DIGITIZED] = time.offset;
  }
  const latitude = tags.GPSLatitude ?? tags.Latitude;
  const longitude = tags.GPSLongitude ?? tags.Longitude;
  if (usable(latitude, 90) && usable(longitude, 180)) {
    gps[GPS_LATITUDE_REF] = latitude < 0 ? 'S' : 'N';
    gps[GPS_LATITUDE] = rationalDegrees(latitude);
    gps[GPS_LONGITUDE_REF] = longitude < 0 ? 'W' : 'E';
    gps[GPS_LONGITUDE] = rationalDegrees(longitude);
  }
  const binary = binaryOf(jpeg);
  const block = piexif.dump({ '0th': zeroth, Exif: exif, GPS: gps });
  return bytesOf(piexif.insert(block, binary));
}

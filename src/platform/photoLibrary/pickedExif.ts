import exifr from 'exifr';

const EXIF_TIME = /^\d{4}:\d{2}:\d{2} \d{2}:\d{2}:\d{2}$/;

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The EXIF of a picked picture in the dictionary the phone's picker gives: the position as signed decimal degrees
 * (the file's S and W references applied) under "Latitude"/"Longitude", the time as EXIF text under "DateTime".
 * A file without readable EXIF gives an empty dictionary.
 */
export async function pickedExifOf(bytes: Uint8Array): Promise<Record<string, unknown>> {
  let parsed: Record<string, unknown> | undefined;
  try {
    parsed = await exifr.parse(bytes, { gps: true, reviveValues: false, translateValues: false });
  } catch {
    return {};
  }
  if (!parsed) return {};
  const exif: Record<string, unknown> = {};
  const latitude = finite(parsed.latitude);
  const longitude = finite(parsed.longitude);
  if (latitude !== undefined && longitude !== undefined) {
    exif.Latitude = latitude;
    exif.Longitude = longitude;
  }
  const time = [parsed.DateTimeOriginal, parsed.DateTime, parsed.ModifyDate].find(
    (value): value is string => typeof value === 'string' && EXIF_TIME.test(value),
  );
  if (time) exif.DateTime = time;
  return exif;
}

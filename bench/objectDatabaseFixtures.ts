import type { ImageQueueRecord } from '../src/services/LocalDatabase';

/** Records in each object-database figure. */
export const RECORDS = 5000;
export const SUCCESS = 3;
export const LOADING = 1;

/** A queued photo as the upload queue stores it, varied by `n`. */
export function image(n: number): ImageQueueRecord {
  return {
    file_name: `IMG_${String(n).padStart(5, '0')}.jpg`,
    finding_type: String(n % 40),
    certainty: n % 2 ? 'HIGH' : 'LOW',
    comments: n % 3 ? '' : `Leaf damage near the north edge, row ${n % 97}`,
    status: n % 5 ? 'OPEN' : '',
    file_type: 'image/jpeg',
    file_uri: `file:///data/user/0/app/cache/Camera/IMG_${n}.jpg`,
    image_metadata: JSON.stringify({
      GPSLatitude: 52.1 + (n % 1000) / 1e4,
      GPSLongitude: 5.2 + (n % 700) / 1e4,
      DateTimeOriginal: '2024:05:01 10:00:00',
      Make: 'Camera',
      Model: 'Model X',
      Orientation: 1,
      ImageWidth: 4032,
      ImageHeight: 3024,
    }),
    loading_status: n % 4,
    upload_progress: (n % 4) / 4,
    number_of_failing: 0,
    crop_id: 100 + (n % 12),
    upload_type: 'SELF',
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A different record of the first RECORDS for each step, spread over all of them. */
export function pick(step: number): number {
  return (step * 7919) % RECORDS;
}

/** Flips a record between uploaded and loading: in and out of the "loading_status == 3" result. */
export function flip(record: { loading_status: number }): void {
  record.loading_status = record.loading_status === SUCCESS ? LOADING : SUCCESS;
}

/** The baseline of a one-record change: the same change on a plain array, and its listener's filtered list again. */
export function plainArrayChange(array: ImageQueueRecord[], step: number, listener: (list: ImageQueueRecord[]) => void): void {
  flip(array[pick(step)]);
  listener(array.filter((r) => r.loading_status === SUCCESS));
}

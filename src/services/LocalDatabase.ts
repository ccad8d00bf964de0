import { boundInstance } from '../platform/boundInstance';
import { openDatabase, type ObjectDatabase, type ObjectSchema, type OpenDatabaseOptions } from '../platform/objectDatabase';

/** One queued photo with the finding that goes with it. */
export const ImageSchema = {
  name: 'Images',
  properties: {
    file_name: 'string',
    finding_type: 'string',
    certainty: 'string',
    comments: 'string',
    status: 'string',
    file_type: 'string',
    file_uri: 'string',
    image_metadata: 'string',
    loading_status: 'int',
    upload_progress: 'double',
    number_of_failing: 'int',
    crop_id: 'int',
    upload_type: 'string',
  },
} as const satisfies ObjectSchema;

/** Who queued a photo: the `Images` record's key and the id of the user signed in when it was saved. */
export const ImageOwnersSchema = {
  name: 'ImageOwners',
  properties: {
    image_key: 'string',
    user_id: 'string',
  },
} as const satisfies ObjectSchema;

export interface ImageOwnerRecord {
  /** `keyOf` the `Images` record. */
  image_key: string;
  user_id: string;
}

/** One report saved for an offline field; identified by `fieldId` and `reportId` together. */
export const ReportSchema = {
  name: 'Report',
  properties: {
    fieldId: 'string',
    reportId: 'string',
    updatedAt: 'string',
    flightDate: 'date',
    createdAt: 'date',
    jsonObject: 'string',
  },
} as const satisfies ObjectSchema;

/** An "Images" record: the upload queue's entry for one photo. */
export interface ImageQueueRecord {
  file_name: string;
  /** The chosen finding type's id as text; empty when none was chosen. */
  finding_type: string;
  certainty: string;
  comments: string;
  status: string;
  file_type: string;
  file_uri: string;
  /** The photo's EXIF record as JSON text. */
  image_metadata: string;
  /** An `ImageLoadingStatus` value. */
  loading_status: number;
  /** Share already sent, 0 to 1. */
  upload_progress: number;
  number_of_failing: number;
  crop_id: number;
  /** An `UploadType` value. */
  upload_type: string;
}

/** A "Report" record: one report saved for offline reading. */
export interface ReportStoreRecord {
  fieldId: string;
  reportId: string;
  /** The report's last change time as the server sends it. */
  updatedAt: string;
  flightDate: Date;
  createdAt: Date;
  /** The whole report record as JSON text. */
  jsonObject: string;
}

/** Opens the app's local database on `storage` (by default the platform's own, where the app keeps its data). */
export function openLocalDatabase(storage?: OpenDatabaseOptions['storage']): ObjectDatabase {
  return openDatabase({ schemas: [ReportSchema, ImageSchema, ImageOwnersSchema], schemaVersion: 1, storage });
}

const bound = boundInstance<ObjectDatabase>('The local database');

/** Makes `localDatabase` the database the app's root opened; null lets go of it. */
export const bindLocalDatabase = (database: ObjectDatabase | null): void => bound.bind(database);

/**
 * The app's one local database: the one the root opens at start and never closes. In the browser its records load
 * in the background and the entry mounts the app once `whenOpen()` has resolved; a caller that must not lose a
 * commit (the upload queue writing a status before a send) awaits `whenPersisted()` after it.
 */
export const localDatabase: ObjectDatabase = bound.handle;

/**
 * A record's own random key, made at creation and kept across restarts; never the key of another record. The
 * upload queue sends it as the idempotency key of the record's photo.
 */
export function keyOf(record: object): string {
  return bound.current().keyOf(record);
}

import { isRecord } from '../../guards';
import { isCollectionOf, isFeatureWith, isId, isListOf, type DateRange, type Id } from './common';

/** The filter of the map's photos, posted whole as the body of the image search. */
export interface ImageFilter {
  fields?: number[];
  crops: number[];
  findings: true | number[];
  date: DateRange;
}

/** The type of a finding, as a finding carries it. */
export interface FindingTypeRecord {
  id: number | string;
  name: string;
  severity: number;
  cropId: number | string;
  [field: string]: unknown;
}

/** One tagged box on a photo, as the server sends it. */
export interface FindingRecord {
  id: number | string;
  findingType: FindingTypeRecord;
  /** JSON text of four {x, y} points in pixels of the full-size photo. */
  coordinates: string;
  modifier: { id: number | string; name: string };
  comments: string;
  /** Present when the finding comes alone (one finding read, an expert's answer). */
  image?: ImageRecord;
  [field: string]: unknown;
}

/** One photo as the server keeps it. */
export interface ImageRecord {
  id: number;
  name: string;
  imageUrl: string;
  longitude: number;
  latitude: number;
  fieldId: number;
  findings?: FindingRecord[];
  [field: string]: unknown;
}

/** The properties of a photo point of the image search: a summary. */
export interface ImageSummary {
  id: number;
  severity?: number;
  source?: string;
  [field: string]: unknown;
}

/** A photo as a GeoJSON point at [longitude, latitude]. */
export interface ImageFeature<P extends ImageSummary = ImageSummary> {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: number[] };
  properties: P;
}

export interface ImageFeatureCollection {
  type: 'FeatureCollection';
  features: ImageFeature[];
}

/** The body of a finding update or of an expert's answer. */
export interface FindingUpdatePayload {
  findingTypeId: Id;
  comments: string;
  createdBy: Id;
  [key: string]: unknown;
}

function isImageSummary(value: unknown): value is ImageSummary {
  return isRecord(value) && typeof value.id === 'number';
}

export function isImageFeatureCollection(value: unknown): value is ImageFeatureCollection {
  return isCollectionOf(value, (feature): feature is ImageFeature => isFeatureWith(feature, isImageSummary));
}

// A photo is placed by its position and named in paths by its id.
export function isImageRecord(value: unknown): value is ImageRecord {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.longitude === 'number' &&
    typeof value.latitude === 'number' &&
    (value.findings === undefined || isListOf(value.findings, isFindingRecord))
  );
}

// A finding is told apart by its id and drawn by its type; its photo, when it comes along, must be one.
export function isFindingRecord(value: unknown): value is FindingRecord {
  return (
    isRecord(value) &&
    isId(value.id) &&
    isRecord(value.findingType) &&
    (value.image === undefined || isImageRecord(value.image))
  );
}

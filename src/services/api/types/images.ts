import { isRecord } from '../../guards';
import { isCollectionOf, isFeatureWith, isId, isListOf, type DateRange, type Id } from './common';

/**
 * The filter of the map's photos, held by the images slice and posted whole as the body of the image search.
 * Empty lists (and null fields) mean nothing chosen; `findings` true means every finding type.
 */
export interface ImageFilter {
  fields: number[] | null;
  crops: Id[];
  findings: true | Id[];
  date: DateRange;
}

/** The type of a finding, as a finding carries it: a node of the finding-type tree. */
export interface FindingTypeRecord {
  id: Id;
  name: string;
  /** 0 to 3, the colour class of the finding. */
  severity: number;
  cropId: Id;
  [field: string]: unknown;
}

/** One tagged box on a photo, as the server sends it. */
export interface FindingRecord {
  id: Id;
  findingType: FindingTypeRecord;
  /** JSON text of four {x, y} points in pixels of the full-size photo; single quotes may stand for double ones. */
  coordinates?: string;
  /** Who set the finding last; "Varolin AI" is the automatic tagger. */
  modifier?: { id: Id; name: string };
  /** The signed-in user's right on this finding; only "Edit" allows changing its type and comment. */
  permission?: string;
  comments?: string;
  createdAt?: string;
  updatedAt?: string;
  /** The finding's own picture. */
  url?: string;
  /** Present when the finding comes alone (one finding read, an expert's answer). */
  image?: ImageRecord;
  [field: string]: unknown;
}

/** One photo as the server keeps it. */
export interface ImageRecord {
  id: number;
  /** Base name, "{$}", the ISO time taken, ".000Z" and a rest. */
  name: string;
  imageUrl: string;
  /** Pixel size of the full-size photo, in which finding coordinates are given. */
  width?: number;
  height?: number;
  longitude: number;
  latitude: number;
  fieldId: number;
  /** The user who took the photo; sent back in every finding update. */
  createdBy?: Id;
  userName?: string;
  findings?: FindingRecord[];
  [field: string]: unknown;
}

/** The properties of a photo point of the image search: a summary. */
export interface ImageSummary {
  id: number;
  /** 0 to 3, the colour class of the point. */
  severity?: number;
  /** "mobile" for a photo taken with the app. */
  source?: string;
  [field: string]: unknown;
}

/** A photo as a GeoJSON point at [longitude, latitude]: a summary from the search, or a full record. */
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
  /** The photo's taker; left out when the photo record names none. */
  createdBy?: Id;
  [key: string]: unknown;
}

/** A full photo record as a point feature at its own position. */
export function toImageFeature(record: ImageRecord): ImageFeature<ImageRecord> {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [record.longitude, record.latitude] },
    properties: record,
  };
}

function isImageSummary(value: unknown): value is ImageSummary {
  return isRecord(value) && typeof value.id === 'number';
}

export function isImageFeatureCollection(value: unknown): value is ImageFeatureCollection {
  return isCollectionOf(value, (feature): feature is ImageFeature => isFeatureWith(feature, isImageSummary));
}

const absentOr = (value: unknown, kind: 'number' | 'string') => value === undefined || typeof value === kind;

// A photo is placed by its position and named in paths by its id; boxes are drawn in its pixel size.
export function isImageRecord(value: unknown): value is ImageRecord {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.longitude === 'number' &&
    typeof value.latitude === 'number' &&
    absentOr(value.width, 'number') &&
    absentOr(value.height, 'number') &&
    (value.findings === undefined || isListOf(value.findings, isFindingRecord))
  );
}

// A finding is told apart by its id and drawn by its type and box; its photo, when it comes along, must be one.
export function isFindingRecord(value: unknown): value is FindingRecord {
  return (
    isRecord(value) &&
    isId(value.id) &&
    isRecord(value.findingType) &&
    absentOr(value.coordinates, 'string') &&
    absentOr(value.permission, 'string') &&
    (value.image === undefined || isImageRecord(value.image))
  );
}

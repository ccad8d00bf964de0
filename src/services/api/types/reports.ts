import { isRecord } from '../../guards';
import type { ReportType } from '../../../store/constants';
import { isId, isListOf, type DateRange, type Id } from './common';
import type { FieldProperties } from './fields';
import type { FindingRecord, ImageFeatureCollection } from './images';

/** A finding of a report, with the photo it lies on. */
export interface ReportFinding extends FindingRecord {
  imageId: Id;
  /** Saved copies only: the downloaded picture. */
  localUrl?: string;
}

/** The findings of one finding type in a report. */
export interface ReportDisease {
  id: Id;
  infectionLevel?: string;
  findings: ReportFinding[];
  [field: string]: unknown;
}

/** The map of one report. */
export interface ReportMap {
  field: { type: 'Feature'; geometry: unknown; properties: FieldProperties };
  images: ImageFeatureCollection;
  flight: unknown;
  [field: string]: unknown;
}

/** One report as the server sends it. */
export interface ReportRecord {
  /** Compared as text with saved copies, whichever side is a number. */
  id: Id;
  type?: ReportType;
  severity?: number;
  hasFindings?: boolean;
  hasAiFindingsOnly?: boolean;
  isLastFlight?: boolean;
  findingsIds?: Id[];
  field?: { id: number; name: string; crop?: { icon?: string; translatedName?: string } };
  user?: { displayName?: string; name?: string };
  flightDate?: string;
  createdAt?: string;
  updatedAt?: string;
  url?: string;
  flight?: { imagesCount?: number };
  comments?: string;
  diseases?: ReportDisease[];
  /** Saved copies only. */
  mapData?: ReportMap;
  [field: string]: unknown;
}

export interface ReportSearchRequest {
  fieldId?: Id;
  flightDate: DateRange;
  status: 'approved';
}

export interface OfflineReportsRequest {
  fieldId: number[];
  limit: number;
  reports?: { id: Id; updatedAt: string }[];
}

// Reports are matched with their saved copies by `id`.
export function isReportRecord(value: unknown): value is ReportRecord {
  return isRecord(value) && isId(value.id);
}

export function isReportList(value: unknown): value is ReportRecord[] {
  return isListOf(value, isReportRecord);
}

export function isReportMap(value: unknown): value is ReportMap {
  return isRecord(value) && isRecord(value.field) && isRecord(value.images) && Array.isArray(value.images.features);
}

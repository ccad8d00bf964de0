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

const optional = (value: unknown, check: (value: unknown) => boolean) => value === undefined || check(value);
const isText = (value: unknown) => typeof value === 'string';

function isReportFinding(value: unknown): value is ReportFinding {
  return isRecord(value) && isId(value.id) && optional(value.url, isText) && optional(value.localUrl, isText);
}

function isReportDisease(value: unknown): value is ReportDisease {
  return isRecord(value) && isId(value.id) && isListOf(value.findings, isReportFinding);
}

// Reports are matched with their saved copies by `id`; what a saved copy is built from has its type when present.
export function isReportRecord(value: unknown): value is ReportRecord {
  return (
    isRecord(value) &&
    isId(value.id) &&
    optional(value.field, (field) => isRecord(field) && typeof field.id === 'number') &&
    optional(value.updatedAt, isText) &&
    optional(value.createdAt, isText) &&
    optional(value.flightDate, isText) &&
    optional(value.diseases, (diseases) => isListOf(diseases, isReportDisease))
  );
}

export function isReportList(value: unknown): value is ReportRecord[] {
  return isListOf(value, isReportRecord);
}

/** A report the offline copy can be kept of: its field, its three times and its diseases. */
export type OfflineReportRecord = ReportRecord &
  Required<Pick<ReportRecord, 'field' | 'updatedAt' | 'createdAt' | 'flightDate' | 'diseases'>>;

export function isOfflineReport(value: unknown): value is OfflineReportRecord {
  return (
    isReportRecord(value) &&
    value.field !== undefined &&
    value.updatedAt !== undefined &&
    value.createdAt !== undefined &&
    value.flightDate !== undefined &&
    value.diseases !== undefined
  );
}

export function isOfflineReportList(value: unknown): value is OfflineReportRecord[] {
  return isListOf(value, isOfflineReport);
}

export function isReportMap(value: unknown): value is ReportMap {
  return isRecord(value) && isRecord(value.field) && isRecord(value.images) && Array.isArray(value.images.features);
}

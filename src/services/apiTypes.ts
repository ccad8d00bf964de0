// Records the REST server and the outside services exchange with the app. Kept loose: the subsystems that read
// them name the fields they use.

export type Id = string | number;

/** "YYYY-MM-DD" texts. */
export interface DateRange {
  startDate: string;
  endDate: string;
}

/**
 * `geometry` and any extra member are `unknown`, so a reader must narrow them before use; without
 * a type argument the same holds for each property.
 */
export interface Feature<P = Record<string, unknown>> {
  type: 'Feature';
  id?: Id;
  geometry: unknown;
  properties: P;
  [key: string]: unknown;
}

/**
 * `F` is unconstrained: the caller's type argument alone decides what an item of `features` is.
 */
export interface FeatureCollection<F> {
  type: 'FeatureCollection';
  features: F[];
  [key: string]: unknown;
}

export type FieldFeature = Feature;

/**
 * `findings` is either the literal `true` or a list, so test for `true` before using it as an
 * array; `false` does not type-check.
 */
export interface ImageFilter {
  fields?: Id[];
  crops: Id[];
  findings: true | Id[];
  date: DateRange;
}

export type ImageFeature = Feature<{ id: Id; severity: number; source?: string; [key: string]: unknown }>;

/**
 * Findings and photos refer to each other through optional members, so code going from one to the
 * other must handle either link being absent.
 */
export interface FindingRecord {
  findingType?: { name: string; severity: number; [key: string]: unknown };
  image?: ImageRecord;
  [key: string]: unknown;
}

export interface ImageRecord {
  id: Id;
  name?: string;
  imageUrl?: string;
  fieldId?: Id;
  longitude?: number;
  latitude?: number;
  findings?: FindingRecord[];
  [key: string]: unknown;
}

/**
 * The three named members are required, so an update without `createdBy` does not compile; extra
 * members are accepted as `unknown`.
 */
export interface FindingUpdatePayload {
  findingTypeId: Id;
  comments: string;
  createdBy: Id;
  [key: string]: unknown;
}

/**
 * Any member name compiles on such a record and yields `unknown`, so a misspelt name is not caught
 * by the compiler.
 */
export type FindingTypeNode = Record<string, unknown>;

export interface CropRecord {
  id: Id;
  icon?: string;
  [key: string]: unknown;
}

export type SignUpPayload = Record<string, unknown>;

export interface ReportSearchRequest {
  fieldId?: Id;
  flightDate: DateRange;
  status: 'approved';
}

export interface OfflineReportsRequest {
  /**
   * A list despite the singular name, and numbers only: an `Id` held as text has to be converted
   * first.
   */
  fieldId: number[];
  limit: number;
  reports?: { id: Id; updatedAt: string }[];
}

export type ReportRecord = Record<string, unknown>;
export type ReportMap = Record<string, unknown>;
export type NotificationRecord = Record<string, unknown>;

export interface AgronomistConversation {
  agronomistConversation?: string;
  [key: string]: unknown;
}

/** The server sends a conversation id as a bare value. */
export type ConversationId = string | number;

export interface FindingChatShare {
  findingId: Id;
  link: string;
  userId: Id;
}

export interface ChatMessage {
  text: string;
  userId: Id;
}

export type UserRecord = Record<string, unknown>;
export type { LocaleEntry } from './translations/types';
export type FieldByLayer = Record<string, unknown>;
export type FlightDate = Record<string, unknown>;
export type FlightLayers = Record<string, unknown>;
export type NextLayerDate = Record<string, unknown>;

export interface HubSpotContactField {
  name: string;
  value: string;
}

export interface PlaceFeature {
  id: string;
  place_name: string;
  /**
   * Longitude first, then latitude.
   */
  center: [number, number];
  [key: string]: unknown;
}

export interface PlaceSearchResult {
  features: PlaceFeature[];
  [key: string]: unknown;
}

import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { isRecord } from '../../../services/guards';
import type { Id } from '../../../services/api/types/common';

dayjs.extend(utc);

/** One photographed sample of a canopy coverage layer, as the viewer reads it. */
export interface CanopySample {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: number[] };
  properties: {
    id: number;
    name: string;
    imageUrl: string;
    width: number;
    height: number;
    timeTaken: string;
    output: { url: string; [field: string]: unknown };
    [field: string]: unknown;
  };
}

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
const text = (value: unknown): value is string => typeof value === 'string';

/** A sample of the layer's answer, checked before the viewer shows or links it. */
export function isCanopySample(value: unknown): value is CanopySample {
  if (!isRecord(value) || !isRecord(value.geometry) || !isRecord(value.properties)) return false;
  const { coordinates } = value.geometry;
  const p = value.properties;
  return (
    Array.isArray(coordinates) &&
    coordinates.length >= 2 &&
    coordinates.every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    typeof p.id === 'number' &&
    Number.isFinite(p.id) &&
    text(p.name) &&
    text(p.imageUrl) &&
    positive(p.width) &&
    positive(p.height) &&
    text(p.timeTaken) &&
    isRecord(p.output) &&
    text(p.output.url)
  );
}

/** The largest zoom; the initial zoom when the photo is so small that it needs more. */
export const LARGEST_ZOOM = 3;

export interface ViewerSizes {
  contentWidth: number;
  contentHeight: number;
  /** Also the smallest zoom. */
  initialZoom: number;
  maxZoom: number;
  areaWidth: number;
  areaHeight: number;
}

/** The photo's layout size (pixels ÷ the device's image ratio), the zoom that fits it across and the zoom area. */
export function viewerSizes(width: number, height: number, ratio: number, screenWidth: number): ViewerSizes {
  const contentWidth = width / ratio;
  const contentHeight = height / ratio;
  const initialZoom = screenWidth / contentWidth;
  return {
    contentWidth,
    contentHeight,
    initialZoom,
    maxZoom: Math.max(LARGEST_ZOOM, initialZoom),
    areaWidth: screenWidth,
    areaHeight: contentHeight * initialZoom,
  };
}

/** The web link of a sample: each value from the layer goes into the path as one segment. */
export function layerImageLink(baseUrl: string, layerType: string, layerId: Id, imageId: Id): string {
  const segment = (value: Id) => encodeURIComponent(String(value));
  return `${baseUrl}share/layers/${segment(layerType)}/${segment(layerId)}/images/${segment(imageId)}`;
}

/** When the sample was taken, read as UTC whatever the device's zone, with the trailing blank; "" when unreadable. */
export function timeTakenText(timeTaken: string, pattern: string): string {
  const taken = dayjs.utc(timeTaken);
  return taken.isValid() ? `${taken.format(pattern)} ` : '';
}

// What may stand in a URI as it is: its reserved and unreserved characters, and "%" when it starts an escape.
const NOT_IN_URI = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-_.!~*'();/?:@&=+$,#[\]%]/gu;

/**
 * The address encoded exactly once: characters outside the URI set become UTF-8 %XX escapes, while escapes
 * already there ("%20") stay as they are instead of becoming "%2520". An address that cannot be decoded (a
 * broken escape, a lone surrogate) is taken as given.
 */
export function encodedOnce(url: string): string {
  try {
    decodeURI(url);
    return url.replace(NOT_IN_URI, (character) => encodeURIComponent(character));
  } catch {
    return url;
  }
}

import { SeverityColors, type Severity } from '../../../components/theme/SeverityColors';
import { colors } from '../../../components/theme';
import type { FindingRecord } from '../../../services/api/types/images';

/** The largest zoom of a photo. */
export const MAX_PHOTO_ZOOM = 5;
/** The on-screen weight of a box, whatever the zoom. */
export const STROKE = 4;
export const DASH = 10;
export const MARKER = 20;

/** The name under which the server reports the automatic tagger. */
export const AUTOMATIC_TAGGER = 'Varolin AI';

export interface PhotoGeometry {
  contentWidth: number;
  contentHeight: number;
  /** The zoom at which the photo fills the screen's width; also the smallest. */
  initialZoom: number;
  maxZoom: number;
}

const isSize = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The photo's layout size (its pixels divided by `ratio`) and zooms on a screen `screenWidth` wide; null when the
 * photo's pixel size is unknown, so no box and no zoom come from a division by zero.
 */
export function photoGeometry(
  width: number | undefined,
  height: number | undefined,
  ratio: number,
  screenWidth: number,
): PhotoGeometry | null {
  if (!isSize(width) || !isSize(height) || !isSize(ratio) || !isSize(screenWidth)) return null;
  const contentWidth = width / ratio;
  const contentHeight = height / ratio;
  const initialZoom = screenWidth / contentWidth;
  return { contentWidth, contentHeight, initialZoom, maxZoom: Math.max(MAX_PHOTO_ZOOM, initialZoom) };
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

const isPoint = (value: unknown): value is Point =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Point).x === 'number' &&
  Number.isFinite((value as Point).x) &&
  typeof (value as Point).y === 'number' &&
  Number.isFinite((value as Point).y);

/**
 * A finding's box in layout units, from its four points in photo pixels (single quotes stand for double ones): the
 * first point is the top left, the third and fourth the bottom edge; the second is not read. Null for a text that
 * does not give four such points.
 */
export function findingBox(coordinates: unknown, ratio: number): Box | null {
  if (typeof coordinates !== 'string') return null;
  let points: unknown;
  try {
    points = JSON.parse(coordinates.replace(/'/g, '"'));
  } catch {
    return null;
  }
  if (!Array.isArray(points) || points.length < 4 || !points.slice(0, 4).every(isPoint)) return null;
  const [topLeft, , bottomLeft, bottomRight] = points as Point[];
  return {
    x: topLeft.x / ratio,
    y: topLeft.y / ratio,
    width: Math.abs(bottomRight.x / ratio - bottomLeft.x / ratio),
    height: Math.abs(bottomRight.y / ratio - topLeft.y / ratio),
  };
}

const isSeverity = (value: unknown): value is Severity => value === 0 || value === 1 || value === 2 || value === 3;

export const isAutomatic = (finding: Pick<FindingRecord, 'modifier'>): boolean =>
  finding.modifier?.name === AUTOMATIC_TAGGER;

/** Which marker picture a box carries: the highlighted one's or its severity's. */
export type MarkerPicture = 'selected' | Severity;

export interface BoxLook {
  /** No colour for a severity outside 0 to 3: the stroke is not drawn. */
  stroke?: string;
  strokeWidth: number;
  /** Dash and gap, for the automatic tagger's boxes. */
  dash?: [number, number];
  marker?: { picture: MarkerPicture; x: number; y: number; size: number };
}

/**
 * How a finding's box is drawn at zoom `zoom`: every length is divided by the zoom, so that on screen the stroke,
 * the dashes and the marker keep one size. The highlighted box is white; the automatic tagger's are dashed and
 * carry a marker centred on the top-left corner.
 */
export function boxLook(
  finding: Pick<FindingRecord, 'id' | 'findingType' | 'modifier'>,
  box: Pick<Box, 'x' | 'y'>,
  selectedId: unknown,
  zoom: number,
): BoxLook {
  const selected = finding.id === selectedId;
  const severity = finding.findingType?.severity;
  const known = isSeverity(severity);
  const look: BoxLook = { strokeWidth: STROKE / zoom };
  if (selected) look.stroke = colors.white;
  else if (known) look.stroke = SeverityColors[severity];
  if (isAutomatic(finding)) {
    look.dash = [DASH / zoom, DASH / zoom];
    const picture: MarkerPicture | undefined = selected ? 'selected' : known ? severity : undefined;
    if (picture !== undefined) {
      const size = MARKER / zoom;
      look.marker = { picture, x: box.x - size / 2, y: box.y - size / 2, size };
    }
  }
  return look;
}

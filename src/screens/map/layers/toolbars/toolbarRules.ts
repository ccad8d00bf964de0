import type { LayerRange } from '../../../../services/api/types/layers';
import type { ToolbarRecord } from '../ProductModel';

/** How a toolbar starts and what it reports when mounted; the seven toolbars come in these five kinds. */
export type ToolbarKind = 'opacity' | 'fullCanopy' | 'satellite' | 'samples' | 'heatmap';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const floorOr0 = (value: number | undefined) => (isNumber(value) ? Math.floor(value) : 0);

/** Where the opacity slider starts. A satellite layer's stored 0 starts at 1 (kept as the screen always did). */
export function startOpacity(kind: ToolbarKind, stored: ToolbarRecord | undefined): number {
  const opacity = stored?.opacity;
  if (kind === 'satellite') return opacity || 1;
  return opacity ?? 1;
}

/** Where the two thumbs start: the layer's default thresholds rounded down, a missing one at 0. */
export function thumbStarts(range: LayerRange | undefined): [number, number] {
  return [floorOr0(range?.min), floorOr0(range?.max)];
}

/**
 * The two ends of the threshold slider: `low` rounded down, `high` rounded up for the samples and down for the
 * heat map. A layer that lacks either end gets the whole scale, 0 to 100.
 */
export function sliderEnds(kind: 'samples' | 'heatmap', range: LayerRange | undefined): [number, number] {
  const low = range?.low;
  const high = range?.high;
  if (!isNumber(low) || !isNumber(high)) return [0, 100];
  return [Math.floor(low), kind === 'samples' ? Math.ceil(high) : Math.floor(high)];
}

/** The heat map's thresholds before its slider moves: the stored range, else the layer's defaults. */
export function heatmapStartRange(stored: ToolbarRecord | undefined, range: LayerRange | undefined): [number, number] {
  if (stored?.range) return stored.range;
  const min = range?.min;
  const max = range?.max;
  return [isNumber(min) ? Math.floor(min) : 0, isNumber(max) && Math.floor(max) !== 0 ? Math.floor(max) : 100];
}

/** The record a toolbar reports once it is mounted; an absent member stays out of the record. */
export function mountReport(
  kind: ToolbarKind,
  stored: ToolbarRecord | undefined,
  range: LayerRange | undefined,
): ToolbarRecord {
  switch (kind) {
    case 'opacity':
    case 'satellite':
      return stored?.opacity === undefined ? {} : { opacity: stored.opacity };
    case 'fullCanopy':
      return { opacity: stored?.opacity ?? 1 };
    case 'samples':
      return stored?.range === undefined ? {} : { range: stored.range };
    case 'heatmap':
      return { opacity: stored?.opacity ?? 1, range: heatmapStartRange(stored, range) };
  }
}

import { mapControls } from './index';

/** What the in-process map draws on a layer at a zoom: each feature's id with the style evaluated for it. */
export function styleOf(layerId: string, zoom: number): Record<string, unknown>[] {
  return mapControls.drawn(layerId, { zoom }).map(({ feature, style }) => ({ id: feature?.properties?.id, ...style }));
}

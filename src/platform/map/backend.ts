import { createContext, useContext } from 'react';
import type {
  CameraStop,
  ImageSourceProps,
  LayerProps,
  MapImageSource,
  MapLayerType,
  RasterSourceProps,
  ShapeSourceProps,
} from './types';

export type SourceNode =
  | { kind: 'shape'; props: ShapeSourceProps }
  | { kind: 'raster'; props: RasterSourceProps }
  | { kind: 'image'; props: ImageSourceProps };

export interface LayerNode {
  type: MapLayerType;
  sourceId: string;
  props: LayerProps<object>;
}

/** What the shared map elements ask of a map; each implementation keeps or draws it its own way. */
export interface MapBackend {
  setSource(id: string, node: SourceNode): void;
  removeSource(id: string): void;
  setLayer(id: string, node: LayerNode): void;
  removeLayer(id: string): void;
  setImages(owner: string, images: Record<string, MapImageSource>): void;
  removeImages(owner: string): void;
  /** Moves the camera; `animationMode` "none" jumps. */
  moveCamera(stop: CameraStop): void;
}

export const MapContext = createContext<MapBackend | null>(null);
export const SourceContext = createContext<string | null>(null);

export function useMapBackend(): MapBackend {
  const map = useContext(MapContext);
  if (!map) throw new Error('map elements must be inside a MapView');
  return map;
}

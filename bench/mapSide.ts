import type maplibregl from 'maplibre-gl';

/** One side of the map bench once mounted: its maplibre map when there is one, and whether its layers are in. */
export interface MapUnderTest {
  map(): maplibregl.Map | null;
  ready(): boolean;
}

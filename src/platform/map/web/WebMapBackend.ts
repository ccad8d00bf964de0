import type {
  AddLayerObject,
  GeoJSONSource,
  ImageSource as MaplibreImageSource,
  Map as MaplibreMap,
  RasterTileSource,
  SourceSpecification,
} from 'maplibre-gl';
import type { Feature } from 'geojson';
import type { LayerNode, MapBackend, SourceNode } from '../backend';
import { DEFAULT_HITBOX, shapeFeatures, sourceSpec, uniqueFeatures } from '../sources';
import { LayerStack } from '../stacking';
import { toLayerSpec } from '../style';
import type { LayerSpec } from '../style';
import type { CameraState, CameraStop, LngLat, MapImageSource } from '../types';

/** The part of maplibre's map the kit uses. */
export type MapLike = Pick<
  MaplibreMap,
  | 'addSource'
  | 'removeSource'
  | 'getSource'
  | 'addLayer'
  | 'removeLayer'
  | 'moveLayer'
  | 'getLayersOrder'
  | 'setPaintProperty'
  | 'setLayoutProperty'
  | 'setFilter'
  | 'setLayerZoomRange'
  | 'hasImage'
  | 'addImage'
  | 'removeImage'
  | 'loadImage'
  | 'queryRenderedFeatures'
  | 'jumpTo'
  | 'easeTo'
  | 'flyTo'
  | 'fitBounds'
  | 'getZoom'
  | 'getCenter'
  | 'getBearing'
  | 'getPitch'
>;

interface AppliedSource {
  node: SourceNode;
  spec: Record<string, unknown>;
}

function sameExcept(a: Record<string, unknown>, b: Record<string, unknown>, keys: string[]): boolean {
  const strip = (spec: Record<string, unknown>) => JSON.stringify(Object.entries(spec).filter(([key]) => !keys.includes(key)));
  return strip(a) === strip(b);
}

function imageUrl(source: MapImageSource): string {
  return typeof source === 'string' ? source : source.uri;
}

/**
 * A map drawn by maplibre: keeps what the elements ask for and brings maplibre to it once its style has loaded,
 * layers in the kit's stacking order (maplibre takes only a known layer to place a new one before).
 */
export class WebMapBackend implements MapBackend {
  private map: MapLike | null = null;
  /** maplibre's map once it exists, before its style has loaded too. */
  private cameraMap: MapLike | null = null;
  private readonly stack = new LayerStack();
  private readonly sources = new Map<string, SourceNode>();
  private readonly layers = new Map<string, LayerNode>();
  private readonly images = new Map<string, Record<string, MapImageSource>>();
  private readonly appliedSources = new Map<string, AppliedSource>();
  private readonly appliedLayers = new Map<string, LayerSpec>();
  private readonly appliedImages = new Set<string>();
  /** Pictures drawn empty for now: a layer asked for them before they had loaded. */
  private readonly standInImages = new Set<string>();
  private baseLayers = new Set<string>();
  /** Where the camera is to be while maplibre is not there yet. */
  camera: CameraState = { centerCoordinate: [0, 0], zoomLevel: 0, heading: 0, pitch: 0 };

  /** maplibre's map has been made: camera moves go to it from now on. */
  bind(map: MapLike): void {
    this.cameraMap = map;
  }

  /** maplibre's map has loaded its style: sources, layers and pictures go to it from now on. */
  attach(map: MapLike): void {
    this.cameraMap = map;
    this.map = map;
    const base = map.getLayersOrder();
    this.baseLayers = new Set(base);
    this.stack.setBase(base);
    // A layer index counts the base style's layers, known only now.
    for (const id of this.stack.ours()) {
      const placement = this.layers.get(id)?.props;
      if (placement?.layerIndex === undefined) continue;
      this.stack.remove(id);
      this.stack.add(id, { belowLayerID: placement.belowLayerID, aboveLayerID: placement.aboveLayerID, layerIndex: placement.layerIndex });
    }
    this.sync();
  }

  detach(): void {
    this.map = null;
    this.cameraMap = null;
    this.appliedSources.clear();
    this.appliedLayers.clear();
    this.appliedImages.clear();
    this.standInImages.clear();
  }

  setSource(id: string, node: SourceNode): void {
    this.sources.set(id, node);
    this.sync();
  }
  removeSource(id: string): void {
    this.sources.delete(id);
    this.sync();
  }
  setLayer(id: string, node: LayerNode): void {
    this.layers.set(id, node);
    const { belowLayerID, aboveLayerID, layerIndex } = node.props;
    this.stack.add(id, { belowLayerID, aboveLayerID, layerIndex });
    this.sync();
  }
  removeLayer(id: string): void {
    this.layers.delete(id);
    this.stack.remove(id);
    this.sync();
  }
  setImages(owner: string, images: Record<string, MapImageSource>): void {
    this.images.set(owner, images);
    this.sync();
  }
  removeImages(owner: string): void {
    this.images.delete(owner);
    this.sync();
  }

  moveCamera(stop: CameraStop): void {
    const map = this.cameraMap;
    if (!map) {
      this.camera = {
        centerCoordinate: stop.centerCoordinate ?? this.camera.centerCoordinate,
        zoomLevel: stop.zoomLevel ?? this.camera.zoomLevel,
        heading: stop.heading ?? this.camera.heading,
        pitch: stop.pitch ?? this.camera.pitch,
      };
      return;
    }
    const mode = stop.animationMode ?? 'easeTo';
    const duration = mode === 'none' ? 0 : (stop.animationDuration ?? 0);
    if (stop.bounds) {
      const { ne, sw, padding = 0 } = stop.bounds;
      map.fitBounds([sw, ne], { padding, duration, linear: mode !== 'flyTo', animate: duration > 0 });
      return;
    }
    const options = {
      ...(stop.centerCoordinate ? { center: stop.centerCoordinate } : {}),
      ...(stop.zoomLevel !== undefined ? { zoom: stop.zoomLevel } : {}),
      ...(stop.heading !== undefined ? { bearing: stop.heading } : {}),
      ...(stop.pitch !== undefined ? { pitch: stop.pitch } : {}),
    };
    if (duration === 0) map.jumpTo(options);
    else if (mode === 'flyTo') map.flyTo({ ...options, duration });
    else map.easeTo({ ...options, duration });
  }

  getCamera(): CameraState {
    const map = this.cameraMap;
    if (!map) return this.camera;
    const center = map.getCenter();
    return { centerCoordinate: [center.lng, center.lat], zoomLevel: map.getZoom(), heading: map.getBearing(), pitch: map.getPitch() };
  }

  /** Our layers of shape sources with a press handler, topmost first, with their sources. */
  private pressableLayers(): { layerId: string; sourceId: string }[] {
    return this.stack
      .ours()
      .reverse()
      .flatMap((layerId) => {
        const node = this.layers.get(layerId);
        const source = node && this.sources.get(node.sourceId);
        return node && source?.kind === 'shape' && source.props.onPress && this.appliedLayers.has(layerId)
          ? [{ layerId, sourceId: node.sourceId }]
          : [];
      });
  }

  /** A tap at a screen point: the topmost pressable source hit there gets the features under its hit box. */
  press(point: { x: number; y: number }, at: LngLat): boolean {
    const map = this.map;
    if (!map) return false;
    const candidates = this.pressableLayers();
    for (const sourceId of [...new Set(candidates.map((candidate) => candidate.sourceId))]) {
      const node = this.sources.get(sourceId);
      if (node?.kind !== 'shape' || !node.props.onPress) continue;
      const { width, height } = node.props.hitbox ?? DEFAULT_HITBOX;
      const layers = candidates.filter((candidate) => candidate.sourceId === sourceId).map((candidate) => candidate.layerId);
      const hits = map.queryRenderedFeatures(
        [
          [point.x - width / 2, point.y - height / 2],
          [point.x + width / 2, point.y + height / 2],
        ],
        { layers },
      );
      if (hits.length === 0) continue;
      // maplibre hands back flattened copies (nested properties as JSON text, text ids dropped): a point is given
      // as the feature of the shape it was made from, which its generated id numbers; clusters as maplibre made them.
      const originals = shapeFeatures(node.props.shape);
      const features: Feature[] = uniqueFeatures(
        hits.map((hit) => {
          const original = !hit.properties?.cluster && typeof hit.id === 'number' ? originals[hit.id] : undefined;
          return original ?? { type: 'Feature' as const, id: hit.id, geometry: hit.geometry, properties: hit.properties };
        }),
      );
      node.props.onPress({ features, coordinates: { longitude: at[0], latitude: at[1] }, point });
      return true;
    }
    return false;
  }

  /**
   * maplibre met a picture name that it does not have. One of ours that is still loading (a position drawn as soon as
   * the map comes, with its arrow on the way) is drawn empty until it is there; other names are maplibre's to report.
   */
  imageMissing(name: string): void {
    const map = this.map;
    if (!map || !this.appliedImages.has(name) || map.hasImage(name)) return;
    map.addImage(name, { width: 1, height: 1, data: new Uint8Array(4) });
    this.standInImages.add(name);
  }

  /** The layers in the kit's order, bottom first, as maplibre has them. */
  layerOrder(): string[] {
    return this.map ? this.map.getLayersOrder() : [];
  }

  /** Brings maplibre to what the elements ask for. */
  private sync(): void {
    const map = this.map;
    if (!map) return;
    this.syncSources(map);
    this.syncLayers(map);
    this.syncImages(map);
  }

  private dropSource(map: MapLike, id: string): void {
    for (const [layerId, spec] of [...this.appliedLayers]) {
      if (spec.source === id) {
        map.removeLayer(layerId);
        this.appliedLayers.delete(layerId);
      }
    }
    map.removeSource(id);
    this.appliedSources.delete(id);
  }

  private syncSources(map: MapLike): void {
    for (const id of [...this.appliedSources.keys()]) {
      if (!this.sources.has(id)) this.dropSource(map, id);
    }
    for (const [id, node] of this.sources) {
      const spec = sourceSpec(node);
      const applied = this.appliedSources.get(id);
      if (!spec) {
        if (applied) this.dropSource(map, id);
        continue;
      }
      if (applied && applied.node === node) continue;
      if (applied && node.kind === 'shape' && sameExcept(applied.spec, spec, ['data'])) {
        if (applied.spec.data !== spec.data) (map.getSource(id) as GeoJSONSource | undefined)?.setData(spec.data as GeoJSON.GeoJSON);
      } else if (applied && node.kind === 'image' && sameExcept(applied.spec, spec, ['url', 'coordinates'])) {
        if (JSON.stringify(applied.spec) !== JSON.stringify(spec)) {
          (map.getSource(id) as MaplibreImageSource | undefined)?.updateImage({
            url: spec.url as string,
            coordinates: spec.coordinates as [[number, number], [number, number], [number, number], [number, number]],
          });
        }
      } else if (applied && node.kind === 'raster' && sameExcept(applied.spec, spec, ['tiles'])) {
        if (JSON.stringify(applied.spec.tiles) !== JSON.stringify(spec.tiles)) {
          (map.getSource(id) as RasterTileSource | undefined)?.setTiles(spec.tiles as string[]);
        }
      } else {
        if (applied) this.dropSource(map, id);
        // Generated ids number the features in their order, so a press can give back the features themselves.
        const added = node.kind === 'shape' ? { ...spec, generateId: true } : spec;
        map.addSource(id, added as unknown as SourceSpecification);
      }
      this.appliedSources.set(id, { node, spec });
    }
  }

  private layerSpec(id: string): LayerSpec | null {
    const node = this.layers.get(id);
    const source = node && this.appliedSources.get(node.sourceId);
    if (!node || !source) return null;
    const sourceMinZoom = source.node.kind === 'shape' ? source.node.props.minZoomLevel : undefined;
    return toLayerSpec(node.type, node.props, node.sourceId, sourceMinZoom);
  }

  private syncLayers(map: MapLike): void {
    const wanted = new Map<string, LayerSpec>();
    for (const id of this.layers.keys()) {
      const spec = this.layerSpec(id);
      if (spec) wanted.set(id, spec);
    }
    for (const [id, spec] of [...this.appliedLayers]) {
      const next = wanted.get(id);
      if (!next || next.type !== spec.type || next.source !== spec.source) {
        map.removeLayer(id);
        this.appliedLayers.delete(id);
      }
    }
    // From the top down, each layer goes right below the one placed before it.
    const order = this.stack.all().filter((id) => wanted.has(id) || this.baseLayers.has(id));
    let current = map.getLayersOrder();
    let above: string | undefined;
    for (const id of [...order].reverse()) {
      const spec = wanted.get(id);
      if (spec && !this.appliedLayers.has(id)) {
        map.addLayer(spec as unknown as AddLayerObject, above);
        this.appliedLayers.set(id, spec);
        current = map.getLayersOrder();
      } else if (spec) {
        this.updateLayer(map, this.appliedLayers.get(id) as LayerSpec, spec);
        this.appliedLayers.set(id, spec);
      }
      if (current.includes(id)) {
        const next = current[current.indexOf(id) + 1];
        if (next !== above) {
          map.moveLayer(id, above);
          current = map.getLayersOrder();
        }
        above = id;
      }
    }
  }

  private updateLayer(map: MapLike, before: LayerSpec, after: LayerSpec): void {
    if (JSON.stringify(before) === JSON.stringify(after)) return;
    const id = after.id;
    for (const kind of ['paint', 'layout'] as const) {
      const names = new Set([...Object.keys(before[kind]), ...Object.keys(after[kind])]);
      for (const name of names) {
        if (JSON.stringify(before[kind][name]) === JSON.stringify(after[kind][name])) continue;
        if (kind === 'paint') map.setPaintProperty(id, name, after[kind][name]);
        else map.setLayoutProperty(id, name, after[kind][name]);
      }
    }
    if (JSON.stringify(before.filter) !== JSON.stringify(after.filter)) {
      map.setFilter(id, (after.filter ?? null) as Parameters<MapLike['setFilter']>[1]);
    }
    if (before.minzoom !== after.minzoom || before.maxzoom !== after.maxzoom) {
      map.setLayerZoomRange(id, after.minzoom ?? 0, after.maxzoom ?? 24);
    }
  }

  private syncImages(map: MapLike): void {
    const wanted = new Map<string, string>();
    for (const images of this.images.values()) {
      for (const [name, source] of Object.entries(images)) wanted.set(name, imageUrl(source));
    }
    for (const name of [...this.appliedImages]) {
      if (!wanted.has(name)) {
        if (map.hasImage(name)) map.removeImage(name);
        this.appliedImages.delete(name);
        this.standInImages.delete(name);
      }
    }
    for (const [name, url] of wanted) {
      if (this.appliedImages.has(name)) continue;
      this.appliedImages.add(name);
      map.loadImage(url).then(
        ({ data }) => {
          if (this.map !== map || !this.appliedImages.has(name)) return;
          if (this.standInImages.delete(name)) map.removeImage(name);
          if (!map.hasImage(name)) map.addImage(name, data);
        },
        (error: unknown) => console.warn(`map picture "${name}" did not load`, error),
      );
    }
  }
}

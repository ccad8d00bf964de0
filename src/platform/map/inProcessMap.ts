/*
 * Holds a map in memory so tests can inspect and tap it without a renderer. The map elements write
 * sources, layers, pictures and camera stops through the `MapBackend` methods; `drawn` then joins
 * a layer's compiled style with its source's features, clustered where the source asks for it.
 * `tapSource` builds on `drawn`, so only features that a layer shows at the current zoom can be
 * hit, and `tree` gathers the whole state for assertions.
 */
import Supercluster from 'supercluster';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import type { Feature, Point } from 'geojson';
import type { LayerNode, MapBackend, SourceNode } from './backend';
import { STAND_IN_STYLE_LAYERS, BASE_STYLE } from './baseStyle';
import { compileLayer, drawFeatures } from './evaluate';
import type { DrawnFeature } from './evaluate';
import { fitBounds, project } from './mercator';
import { clusterOptions, clusters, DEFAULT_HITBOX, shapeFeatures, sourceSpec, uniqueFeatures, USER_LOCATION_SOURCE_ID } from './sources';
import { LayerStack } from './stacking';
import { toLayerSpec } from './style';
import type { LayerSpec } from './style';
import type {
  CameraAnimationMode,
  CameraState,
  CameraStop,
  LngLat,
  MapImageSource,
  MapShape,
  MapViewProps,
  ShapeSourcePressEvent,
  ShapeSourceProps,
} from './types';

/**
 * One recorded camera request: the stop as it was passed in, beside the animation after defaults.
 */
export interface CameraMove {
  stop: CameraStop;
  animationMode: CameraAnimationMode;
  animationDuration: number;
}

export interface MarkerNode {
  id?: string;
  coordinate: LngLat;
}

/** A mounted map as a test sees it. */
export interface MapTree {
  id: number;
  testID?: string;
  styleURL: string;
  localizeLabels: MapViewProps['localizeLabels'];
  loaded: boolean;
  camera: CameraState;
  /** Base style layers and ours, bottom first. */
  stack: string[];
  sources: { id: string; kind: SourceNode['kind']; props: SourceNode['props']; spec: Record<string, unknown> | null }[];
  /** Our layers in their stacking order, bottom first. */
  layers: { id: string; sourceId: string; spec: LayerSpec }[];
  markers: MarkerNode[];
  images: string[];
  /** The device position the map shows, or null. */
  userPosition: LngLat | null;
}

/**
 * West, south, east and north limits of the Web Mercator world, so a cluster query leaves nothing
 * out.
 */
const WORLD: [number, number, number, number] = [-180, -85.0511, 180, 85.0511];

let nextId = 1;

/** One mounted map held in memory: its sources, layers in stacking order, markers, pictures and camera. */
export class InProcessMap implements MapBackend {
  readonly id = nextId++;
  props: MapViewProps = {};
  loaded = false;
  /**
   * Size in pixels used for fitting bounds and for screen points; nothing here measures a real
   * view.
   */
  viewport = { width: 400, height: 800 };
  camera: CameraState = { centerCoordinate: [0, 0], zoomLevel: 0, heading: 0, pitch: 0 };
  readonly moves: CameraMove[] = [];
  /**
   * Keyed by object identity, so two markers at the same coordinate remain separate entries.
   */
  readonly markers = new Map<object, MarkerNode>();
  private readonly stack = new LayerStack(STAND_IN_STYLE_LAYERS);
  private readonly sources = new Map<string, SourceNode>();
  private readonly layers = new Map<string, { node: LayerNode; compiled: ReturnType<typeof compileLayer> }>();
  private readonly images = new Map<string, Record<string, MapImageSource>>();
  /**
   * One index per clustered source, valid for the shape object and the options it was built from.
   */
  private readonly clusterCache = new Map<string, { shape: MapShape | undefined; key: string; index: Supercluster }>();

  setSource(id: string, node: SourceNode): void {
    this.sources.set(id, node);
  }
  /**
   * Layers of the source stay registered; `drawn` returns nothing for them until the source is set
   * again.
   */
  removeSource(id: string): void {
    this.sources.delete(id);
    this.clusterCache.delete(id);
  }
  setLayer(id: string, node: LayerNode): void {
    const known = this.layers.get(id);
    const spec = toLayerSpec(node.type, node.props, node.sourceId);
    // Layers arrive again at every commit, so the compiled expressions are reused while the spec
    // serialises to the same text. A spec that fails to compile throws before the map is updated,
    // leaving the previous entry in place.
    const same = known && JSON.stringify(known.compiled.spec) === JSON.stringify(spec);
    this.layers.set(id, { node, compiled: same ? known.compiled : compileLayer(spec) });
    const { belowLayerID, aboveLayerID, layerIndex } = node.props;
    this.stack.add(id, { belowLayerID, aboveLayerID, layerIndex });
  }
  removeLayer(id: string): void {
    this.layers.delete(id);
    this.stack.remove(id);
  }
  setImages(owner: string, images: Record<string, MapImageSource>): void {
    this.images.set(owner, images);
  }
  removeImages(owner: string): void {
    this.images.delete(owner);
  }

  /**
   * Bounds are applied first and explicit values after them: bounds together with a zoom of 10
   * take the centre from the fit and the zoom from the stop. Values not given keep their current
   * state. The camera arrives at once, and the animation is only recorded in `moves`.
   */
  moveCamera(stop: CameraStop): void {
    const next = { ...this.camera };
    if (stop.bounds) {
      const fitted = fitBounds(stop.bounds.ne, stop.bounds.sw, stop.bounds.padding ?? 0, this.viewport);
      next.centerCoordinate = fitted.centerCoordinate;
      next.zoomLevel = fitted.zoomLevel;
    }
    // Copied so that a caller changing its array later does not move the camera.
    if (stop.centerCoordinate) next.centerCoordinate = [...stop.centerCoordinate];
    if (stop.zoomLevel !== undefined) next.zoomLevel = stop.zoomLevel;
    if (stop.heading !== undefined) next.heading = stop.heading;
    if (stop.pitch !== undefined) next.pitch = stop.pitch;
    this.camera = next;
    this.moves.push({ stop, animationMode: stop.animationMode ?? 'easeTo', animationDuration: stop.animationDuration ?? 0 });
  }

  imageNames(): string[] {
    return [...this.images.values()].flatMap((images) => Object.keys(images));
  }

  /** The features a source holds at a zoom, clustered as the map clusters them. */
  sourceFeatures(sourceId: string, zoom: number): Feature[] {
    const node = this.sources.get(sourceId);
    if (!node || node.kind !== 'shape') return [];
    const { props } = node;
    const features = shapeFeatures(props.shape);
    if (!clusters(props)) return features;
    // The index is built for whole zoom levels, so a zoom of 12.7 shows the clusters of 12.
    return this.clusterIndex(sourceId, props, features).getClusters(WORLD, Math.floor(zoom)) as Feature[];
  }

  private clusterIndex(sourceId: string, props: ShapeSourceProps, features: Feature[]): Supercluster {
    const options = clusterOptions(props);
    const key = JSON.stringify(options);
    const cached = this.clusterCache.get(sourceId);
    // The shape is compared by reference: a new object rebuilds the index, but a shape changed in
    // place would go on giving the old clusters.
    if (cached && cached.shape === props.shape && cached.key === key) return cached.index;
    // Only single points can be clustered; other geometries in a clustered source do not appear
    // among its features.
    const points = features.filter((feature): feature is Feature<Point> => feature.geometry?.type === 'Point');
    const index = new Supercluster({ ...options, log: false }).load(points as Supercluster.PointFeature<object>[]);
    this.clusterCache.set(sourceId, { shape: props.shape, key, index });
    return index;
  }

  /** What a layer draws at a zoom (the camera's when not given). */
  drawn(layerId: string, zoom: number = this.camera.zoomLevel): DrawnFeature[] {
    const layer = this.layers.get(layerId);
    if (!layer) return [];
    const source = this.sources.get(layer.node.sourceId);
    if (!source) return [];
    if (source.kind === 'image' && !source.props.coordinates) return [];
    // The limit is inclusive: with a `minZoomLevel` of 5, nothing is drawn at 4.9 and drawing
    // starts at 5.
    const sourceMinZoom = source.kind === 'shape' ? (source.props.minZoomLevel ?? 0) : 0;
    if (zoom < sourceMinZoom) return [];
    return drawFeatures(layer.compiled, this.sourceFeatures(layer.node.sourceId, zoom), zoom, this.imageNames());
  }

  /** Our layers of a source, top first. */
  private layersOf(sourceId: string): string[] {
    // The stack lists layers bottom first; `filter` makes a new array, so reversing it leaves the
    // stack's order alone.
    return this.stack
      .ours()
      .filter((id) => this.layers.get(id)?.node.sourceId === sourceId)
      .reverse();
  }

  /**
   * A tap on a source: at a point (what its hit box covers there) or on the drawn features a test picks. Calls the
   * source's press handler and returns its event, or null when nothing was hit (the handler is then not called).
   */
  tapSource(sourceId: string, target: LngLat | ((feature: Feature) => boolean)): ShapeSourcePressEvent | null {
    const node = this.sources.get(sourceId);
    if (!node || node.kind !== 'shape') throw new Error(`no shape source "${sourceId}" on the map`);
    const zoom = this.camera.zoomLevel;
    // Topmost layer first, so the features in the event start with what lies on top. A feature
    // drawn by two layers turns up twice here, which is why the hits go through `uniqueFeatures`.
    const drawn = this.layersOf(sourceId).flatMap((id) => this.drawn(id, zoom).map(({ feature }) => feature));
    const hit = typeof target === 'function' ? target : this.hitTest(target, node.props.hitbox ?? DEFAULT_HITBOX, zoom);
    const features = uniqueFeatures(drawn.filter((feature): feature is Feature => feature !== null && hit(feature)));
    if (features.length === 0) return null;
    // A predicate has no tap position of its own, so the event uses the first hit if it is a
    // point, otherwise the centre of the camera.
    const at: LngLat =
      typeof target === 'function'
        ? features[0].geometry?.type === 'Point'
          ? (features[0].geometry.coordinates as LngLat)
          : this.camera.centerCoordinate
        : target;
    const point = this.screenPoint(at);
    const event = { features, coordinates: { longitude: at[0], latitude: at[1] }, point };
    node.props.onPress?.(event);
    return event;
  }

  /**
   * Points are tested in pixels at the given zoom, with the box centred on the tap: a box 40 wide
   * reaches 20 pixels to either side, edges included. Polygons must contain the tapped coordinate
   * and ignore the box. Lines are not hit this way, so a test has to pick them with a predicate.
   */
  private hitTest(at: LngLat, box: { width: number; height: number }, zoom: number): (feature: Feature) => boolean {
    const tap = project(at, zoom);
    return (feature) => {
      const geometry = feature.geometry;
      if (geometry?.type === 'Point') {
        const p = project(geometry.coordinates as LngLat, zoom);
        return Math.abs(p.x - tap.x) <= box.width / 2 && Math.abs(p.y - tap.y) <= box.height / 2;
      }
      if (geometry?.type === 'Polygon' || geometry?.type === 'MultiPolygon') return booleanPointInPolygon(at, geometry);
      return false;
    };
  }

  /** Where a point is in the view, in pixels from its top left. */
  screenPoint(at: LngLat): { x: number; y: number } {
    const zoom = this.camera.zoomLevel;
    const p = project(at, zoom);
    const c = project(this.camera.centerCoordinate, zoom);
    // The camera's centre lands in the middle of the view, at 200, 400 for the default 400 by 800.
    // Heading and pitch do not enter the calculation.
    return { x: p.x - c.x + this.viewport.width / 2, y: p.y - c.y + this.viewport.height / 2 };
  }

  /**
   * Read back from the source that `UserLocation` draws, so it is null while that element is
   * absent, hidden or still without a position.
   */
  userPosition(): LngLat | null {
    const features = this.sourceFeatures(USER_LOCATION_SOURCE_ID, this.camera.zoomLevel);
    const geometry = features[0]?.geometry;
    return geometry?.type === 'Point' ? (geometry.coordinates as LngLat) : null;
  }

  /**
   * Camera and marker entries are copied, so later moves do not alter a tree already taken; source
   * props are passed on as the same objects.
   */
  tree(): MapTree {
    return {
      id: this.id,
      testID: this.props.testID,
      styleURL: this.props.styleURL ?? BASE_STYLE,
      localizeLabels: this.props.localizeLabels,
      loaded: this.loaded,
      camera: { ...this.camera, centerCoordinate: [...this.camera.centerCoordinate] },
      stack: this.stack.all(),
      sources: [...this.sources].map(([id, node]) => ({ id, kind: node.kind, props: node.props, spec: sourceSpec(node) })),
      layers: this.stack.ours().flatMap((id) => {
        const layer = this.layers.get(id);
        return layer ? [{ id, sourceId: layer.node.sourceId, spec: layer.compiled.spec }] : [];
      }),
      markers: [...this.markers.values()].map((marker) => ({ ...marker })),
      images: this.imageNames(),
      userPosition: this.userPosition(),
    };
  }
}

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type {
  CircleLayerSpecification,
  FillLayerSpecification,
  FilterSpecification,
  LineLayerSpecification,
  RasterLayerSpecification,
  SymbolLayerSpecification,
} from '@maplibre/maplibre-gl-style-spec';
import type { Feature, FeatureCollection, Geometry } from 'geojson';
import type { DevicePosition } from '../location/types';

/** [longitude, latitude]. */
export type LngLat = [number, number];

export type MapLayerType = 'fill' | 'line' | 'circle' | 'symbol' | 'raster';

// Style keys are the map style format's property names in camelCase ("circle-stroke-width" is
// `circleStrokeWidth`); paint and layout keys share one object and the kit sorts them by the style format.
type Camel<S extends string> = S extends `${infer Head}-${infer Tail}` ? `${Head}${Capitalize<Camel<Tail>>}` : S;
type CamelKeys<T> = { [K in keyof T as K extends string ? Camel<K> : never]?: T[K] };
type StyleOf<L extends { paint?: object; layout?: object }> = CamelKeys<NonNullable<L['paint']>> &
  CamelKeys<NonNullable<L['layout']>>;

export type FillLayerStyle = StyleOf<FillLayerSpecification>;
export type LineLayerStyle = StyleOf<LineLayerSpecification>;
export type CircleLayerStyle = StyleOf<CircleLayerSpecification>;
export type SymbolLayerStyle = StyleOf<SymbolLayerSpecification>;
export type RasterLayerStyle = StyleOf<RasterLayerSpecification>;

export interface LayerStyles {
  fill: FillLayerStyle;
  line: LineLayerStyle;
  circle: CircleLayerStyle;
  symbol: SymbolLayerStyle;
  raster: RasterLayerStyle;
}

export type MapFilter = FilterSpecification;

/**
 * Where a layer goes in the map's stack. Without any it goes on top of what is there. A layer placed below or
 * above one that is not there yet goes on top for now and moves next to it when it comes.
 */
export interface LayerPlacement {
  belowLayerID?: string;
  aboveLayerID?: string;
  /** Position in the whole stack, the base style's layers counted; past the end means on top. */
  layerIndex?: number;
}

export interface LayerProps<S> extends LayerPlacement {
  id: string;
  /** The source; inside a source element it defaults to that source. */
  sourceID?: string;
  filter?: MapFilter;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  style?: S;
}

export type FillLayerProps = LayerProps<FillLayerStyle>;
export type LineLayerProps = LayerProps<LineLayerStyle>;
export type CircleLayerProps = LayerProps<CircleLayerStyle>;
export type SymbolLayerProps = LayerProps<SymbolLayerStyle>;
export type RasterLayerProps = LayerProps<RasterLayerStyle>;

export type MapShape = FeatureCollection | Feature | Geometry;

/** A press on the features of a shape source: the features under the hit box, topmost layer first. */
export interface ShapeSourcePressEvent {
  features: Feature[];
  coordinates: { longitude: number; latitude: number };
  point: { x: number; y: number };
}

export interface ShapeSourceProps {
  id: string;
  /** Styles and filters read the features' properties (`["get", …]`): the browser map numbers the features itself. */
  shape?: MapShape;
  /** Points close together on the screen are drawn as clusters, up to `clusterMaxZoomLevel`. */
  cluster?: boolean;
  /** In screen pixels; 50 when not given. */
  clusterRadius?: number;
  /** The last zoom that clusters (whole numbers). Below 1 nothing is clustered. */
  clusterMaxZoomLevel?: number;
  /** The fewest points a cluster has; 2 when not given (and never fewer). */
  clusterMinPoints?: number;
  /** Its layers draw from this zoom on. */
  minZoomLevel?: number;
  /** The last zoom its data is cut for; drawn over-zoomed past it (18 when not given). */
  maxZoomLevel?: number;
  /** Pixels of data kept around each tile. */
  buffer?: number;
  tolerance?: number;
  /** The box around a tap in which features count as pressed; 44 by 44 when not given. */
  hitbox?: { width: number; height: number };
  onPress?: (event: ShapeSourcePressEvent) => void;
  children?: ReactNode;
}

export interface RasterSourceProps {
  id: string;
  /** Addresses with "{z}", "{x}" and "{y}", which the map fills in. */
  tileUrlTemplates: string[];
  tileSize?: number;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  attribution?: string;
  children?: ReactNode;
}

/** Corners top left, top right, bottom right, bottom left. */
export type ImageCorners = [LngLat, LngLat, LngLat, LngLat];

export interface ImageSourceProps {
  id: string;
  url: string;
  /** Without corners the image is not drawn. */
  coordinates?: ImageCorners;
  children?: ReactNode;
}

export interface MapPressEvent {
  coordinates: LngLat;
  point: { x: number; y: number };
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** The base style; `BASE_STYLE` when not given. */
  styleURL?: string;
  /** Place labels of the base style in this language (true: the device's). */
  localizeLabels?: boolean | { locale: string };
  attributionEnabled?: boolean;
  logoEnabled?: boolean;
  compassEnabled?: boolean;
  scaleBarEnabled?: boolean;
  onLongPress?: (event: MapPressEvent) => void;
  onDidFinishLoadingMap?: () => void;
  testID?: string;
  children?: ReactNode;
}

export interface MapViewRef {
  getZoom(): Promise<number>;
  getCenter(): Promise<LngLat>;
}

export type CameraAnimationMode = 'flyTo' | 'easeTo' | 'linearTo' | 'moveTo' | 'none';
/** normal: centre only; compass: turned by the device's compass; course: turned by the direction of travel. */
export type FollowUserMode = 'normal' | 'compass' | 'course';

export interface CameraBounds {
  ne: LngLat;
  sw: LngLat;
  /** Pixels kept free on every side. */
  padding?: number;
}

export interface CameraStop {
  centerCoordinate?: LngLat;
  zoomLevel?: number;
  heading?: number;
  pitch?: number;
  bounds?: CameraBounds;
  animationMode?: CameraAnimationMode;
  animationDuration?: number;
}

export interface CameraProps {
  centerCoordinate?: LngLat;
  zoomLevel?: number;
  heading?: number;
  pitch?: number;
  /** Used for moves made through props and refs that name none. */
  animationMode?: CameraAnimationMode;
  animationDuration?: number;
  followUserLocation?: boolean;
  followUserMode?: FollowUserMode;
  followZoomLevel?: number;
}

export interface CameraRef {
  setCamera(stop: CameraStop): void;
  fitBounds(ne: LngLat, sw: LngLat, padding?: number, animationDuration?: number): void;
}

/** Where the camera is. */
export interface CameraState {
  centerCoordinate: LngLat;
  zoomLevel: number;
  heading: number;
  pitch: number;
}

export type UserLocationData = DevicePosition;

export interface UserLocationProps {
  visible?: boolean;
  animated?: boolean;
  showsUserHeadingIndicator?: boolean;
  onPress?: () => void;
  onUpdate?: (location: UserLocationData) => void;
  /** Layers that draw the position; their source is the user's position (`USER_LOCATION_SOURCE_ID`). */
  children?: ReactNode;
}

/** A picture by address (a bundled picture's address included). */
export type MapImageSource = string | { uri: string };

export interface ImagesProps {
  /** Pictures by the names that symbol layers give as `iconImage`. */
  images: Record<string, MapImageSource>;
}

export interface MarkerViewProps {
  id?: string;
  coordinate: LngLat;
  /** Which point of the view sits on the coordinate, 0 to 1 from the top left; the centre when not given. */
  anchor?: { x: number; y: number };
  allowOverlap?: boolean;
  children?: ReactNode;
}

export type { LocationListener, LocationManager } from '../location/types';

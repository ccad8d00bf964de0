/** A reading of the device's position. */
export interface DevicePosition {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    /** Metres. */
    accuracy: number | null;
    /** Degrees clockwise from north: the direction of travel, else the compass; null when unknown. */
    heading: number | null;
    /** Metres per second. */
    speed: number | null;
  };
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type PositionListener = (position: DevicePosition) => void;
export type PositionErrorListener = (error: Error) => void;
/** The compass: degrees clockwise from north. */
export type HeadingListener = (heading: number) => void;

export interface Location {
  /** The last position the device knows, or null (none yet, or no permission). */
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** Every new position, with its heading; returns the stop. A missing permission goes to `onError`. */
  watchPosition(listener: PositionListener, onError?: PositionErrorListener): () => void;
  /** Compass readings that differ from the last one delivered by at least `minDelta` degrees; returns the stop. */
  watchHeading(listener: HeadingListener, minDelta?: number): () => void;
}

export type LocationListener = (location: DevicePosition) => void;

/** The position the maps and the camera share: started and stopped by whoever needs the position. */
export interface LocationManager {
  /** Starts watching the device (counted: each start needs its stop). */
  start(): void;
  stop(): void;
  /** The last position known, or null. */
  getLastKnownLocation(): Promise<DevicePosition | null>;
  /** The position the watch reported last, or null: a still device reports nothing new to a map that comes later. */
  lastReport(): DevicePosition | null;
  /** Every new position from now on. */
  addListener(listener: LocationListener): () => void;
}

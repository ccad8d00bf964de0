/*
 * Simulates the device's position and compass in memory. Tests move or turn the device through the
 * controls, which store the reading and pass it to the registered watchers. Positions are given
 * out only while the location permission is granted, whereas compass readings do not depend on it.
 * One manager built on this layer is exported for shared use.
 */
import { locationAllowed } from '../permissions';
import { angleBetween } from './angle';
import { createLocationManager } from './locationManager';
import type { DevicePosition, HeadingListener, Location, PositionErrorListener, PositionListener } from './types';

export * from './types';

export interface DeviceMove {
  longitude: number;
  latitude: number;
  heading?: number | null;
  accuracy?: number | null;
  speed?: number | null;
  altitude?: number | null;
}

let current: DevicePosition | null = null;
let compass: number | null = null;
/**
 * Simulated time in milliseconds, moved on by 1000 with each move, so timestamps rise the same way
 * in every run.
 */
let clock = 0;
const watchers = new Set<{ listener: PositionListener; onError?: PositionErrorListener }>();
/**
 * `last` is the heading this watcher was last given, not the last one measured.
 */
const compassWatchers = new Set<{ listener: HeadingListener; minDelta: number; last: number | null }>();

function noPermission(): Error {
  return new Error('Location permission not granted');
}

/**
 * A listener that throws is logged, so the watchers after it still get their reading.
 */
function safely(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error('location listener failed', error);
  }
}

/**
 * Passes a reading to the watchers it has turned far enough for. With last 350 and minDelta 10, a
 * heading of 355 is skipped and last stays 350, so small turns add up; 5 is then 15 degrees away
 * and is delivered. The set is copied first, so listeners may subscribe or unsubscribe meanwhile.
 */
function deliverCompass(heading: number): void {
  for (const watcher of [...compassWatchers]) {
    if (watcher.last !== null && Math.abs(angleBetween(watcher.last, heading)) < watcher.minDelta) continue;
    watcher.last = heading;
    safely(() => watcher.listener(heading));
  }
}

/** In-process device position: where a test has moved the device, read only with the location permission. */
export const location: Location = {
  async getLastKnownPosition() {
    return locationAllowed() ? current : null;
  },
  watchPosition(listener, onError) {
    const watcher = { listener, onError };
    watchers.add(watcher);
    if (!locationAllowed()) {
      // Answers after watchPosition has returned, so the caller already holds the stop function; a
      // watch stopped before then hears nothing.
      setTimeout(() => {
        if (watchers.has(watcher)) onError?.(noPermission());
      }, 0);
    } else if (current) {
      // Fixed now, so a move made before the timer fires does not change what this first call
      // reports.
      const position = current;
      setTimeout(() => {
        if (watchers.has(watcher)) safely(() => listener(position));
      }, 0);
    }
    return () => {
      watchers.delete(watcher);
    };
  },
  watchHeading(listener, minDelta = 0) {
    // With no last heading, the first reading is delivered whatever minDelta is. A reading taken
    // before subscribing is not replayed.
    const watcher = { listener, minDelta, last: null };
    compassWatchers.add(watcher);
    return () => {
      compassWatchers.delete(watcher);
    };
  },
};

/** The watch the maps and the camera share. */
const shared = createLocationManager(location);
export const locationManager = shared.manager;
/** Test reset of the shared watch: forgets starts, listeners and the last position. */
export const resetLocationManager = shared.reset;

/** Test controls. */
export const locationControls = {
  /** Moves the device; every watch hears of it when the location permission is granted. */
  moveDevice(move: DeviceMove): DevicePosition {
    clock += 1000;
    current = {
      coords: {
        longitude: move.longitude,
        latitude: move.latitude,
        heading: move.heading ?? null,
        accuracy: move.accuracy ?? 5,
        speed: move.speed ?? null,
        altitude: move.altitude ?? null,
      },
      timestamp: clock,
    };
    // Without the permission the move is still stored, and getLastKnownPosition gives it once the
    // permission is granted.
    if (locationAllowed()) {
      const position = current;
      [...watchers].forEach((watcher) => safely(() => watcher.listener(position)));
    }
    return current;
  },
  /** Turns the device: a compass reading. */
  turnDevice(heading: number): void {
    // Brings the heading into 0 up to but not including 360: -90 becomes 270 and 725 becomes 5.
    // The remainder of a negative number is negative in JavaScript, hence the added turn.
    compass = heading % 360 < 0 ? (heading % 360) + 360 : heading % 360;
    deliverCompass(compass);
  },
  compassHeading(): number | null {
    return compass;
  },
  watchCount(): number {
    return watchers.size;
  },
  reset(): void {
    current = null;
    compass = null;
    clock = 0;
    watchers.clear();
    compassWatchers.clear();
  },
};

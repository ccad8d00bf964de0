/*
 * Turns the browser's geolocation and device orientation events into one `Location`. Positions
 * from either call pass through `copy`, which fills a missing heading from the module's `compass`
 * and stores the result in `last`, the answer when a later read fails. `compass` is refreshed only
 * while some watch holds a compass listener, so a position watch holds one as well.
 */
import { angleBetween } from './angle';
import { createLocationManager } from './locationManager';
import type { DevicePosition, Location } from './types';

export * from './types';

let last: DevicePosition | null = null;

function copy(position: GeolocationPosition, compass: number | null): DevicePosition {
  const { coords } = position;
  // A heading of 0 (due north) counts, so the test is for null and NaN rather than truthiness.
  const heading = coords.heading !== null && !Number.isNaN(coords.heading) ? coords.heading : compass;
  last = {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude,
      accuracy: coords.accuracy,
      heading,
      speed: coords.speed,
    },
    timestamp: position.timestamp,
  };
  return last;
}

function errorOf(error: GeolocationPositionError): Error {
  return new Error(error.message || `Geolocation error ${error.code}`);
}

interface CompassEvent extends DeviceOrientationEvent {
  webkitCompassHeading?: number;
}

/** Compass degrees clockwise from north, or null where the event gives no earth-bound reading. */
function compassOf(event: CompassEvent): number | null {
  if (typeof event.webkitCompassHeading === 'number') return event.webkitCompassHeading;
  // Alpha grows counterclockwise, so 90 becomes 270; the remainder turns the 360 from an alpha of
  // 0 into 0.
  if (event.absolute && typeof event.alpha === 'number') return (360 - event.alpha) % 360;
  return null;
}

let compass: number | null = null;
const compassListeners = new Set<(event: CompassEvent) => void>();

function onOrientation(event: Event): void {
  const heading = compassOf(event as CompassEvent);
  if (heading === null) return;
  compass = heading;
  // Iterates over a copy, as a listener may stop its own watch while being called.
  [...compassListeners].forEach((listener) => listener(event as CompassEvent));
}

function listenToCompass(listener: (event: CompassEvent) => void): () => void {
  if (compassListeners.size === 0) {
    window.addEventListener('deviceorientationabsolute', onOrientation);
    window.addEventListener('deviceorientation', onOrientation);
  }
  compassListeners.add(listener);
  return () => {
    compassListeners.delete(listener);
    if (compassListeners.size === 0) {
      window.removeEventListener('deviceorientationabsolute', onOrientation);
      window.removeEventListener('deviceorientation', onOrientation);
    }
  };
}

/** The browser's Geolocation, with the compass of deviceorientation where the position has no heading. */
export const location: Location = {
  getLastKnownPosition() {
    const geolocation = navigator.geolocation;
    if (!geolocation) return Promise.resolve(last);
    return new Promise((resolve) => {
      // Any cached position will do, however old; an error or ten seconds without a position
      // resolves with `last` instead of rejecting.
      geolocation.getCurrentPosition(
        (position) => resolve(copy(position, compass)),
        () => resolve(last),
        { maximumAge: Infinity, timeout: 10000 },
      );
    });
  },
  watchPosition(listener, onError) {
    const geolocation = navigator.geolocation;
    if (!geolocation) {
      // Deferred so the caller already holds the stop function, which can still cancel the report.
      const timer = setTimeout(() => onError?.(new Error('Geolocation is not available')), 0);
      return () => clearTimeout(timer);
    }
    // The listener does nothing: being registered is what keeps `compass` current for `copy`.
    const stopCompass = listenToCompass(() => undefined);
    const id = geolocation.watchPosition(
      (position) => listener(copy(position, compass)),
      (error) => onError?.(errorOf(error)),
      { enableHighAccuracy: true },
    );
    return () => {
      geolocation.clearWatch(id);
      stopCompass();
    };
  },
  watchHeading(listener, minDelta = 0) {
    let delivered: number | null = null;
    return listenToCompass(() => {
      if (compass === null) return;
      // Measured from the last delivered heading, not the last reading, so a slow turn adds up:
      // with a threshold of 1, 10.6 after 10 is dropped and 11.2 is delivered.
      if (delivered !== null && Math.abs(angleBetween(delivered, compass)) < minDelta) return;
      delivered = compass;
      listener(compass);
    });
  },
};

/** The watch the maps and the camera share. */
export const locationManager = createLocationManager(location).manager;

import { location } from '../location';
import type { LocationListener, LocationManager, UserLocationData } from './types';

let starts = 0;
let stopWatch: (() => void) | null = null;
let last: UserLocationData | null = null;
const listeners = new Set<LocationListener>();

function deliver(position: UserLocationData): void {
  last = position;
  for (const listener of [...listeners]) {
    try {
      listener(position);
    } catch (error) {
      console.error('map location listener failed', error);
    }
  }
}

/** One watch of the device for every map, kept while anybody has started it. */
export const locationManager: LocationManager = {
  start() {
    starts += 1;
    if (starts === 1) {
      // Without the permission there is simply no position.
      stopWatch = location.watchPosition(deliver, () => undefined);
    }
  },
  stop() {
    if (starts === 0) return;
    starts -= 1;
    if (starts === 0) {
      stopWatch?.();
      stopWatch = null;
    }
  },
  async getLastKnownLocation() {
    return (await location.getLastKnownPosition()) ?? last;
  },
  lastReport() {
    return last;
  },
  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Test reset: forgets starts, listeners and the last position. */
export function resetLocationManager(): void {
  stopWatch?.();
  stopWatch = null;
  starts = 0;
  last = null;
  listeners.clear();
}

export function locationManagerStarted(): boolean {
  return starts > 0;
}

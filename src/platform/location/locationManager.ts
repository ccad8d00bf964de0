import type { DevicePosition, Location, LocationListener, LocationManager } from './types';

/**
 * One watch of the device for every map and the camera, kept while anybody has started it; `reset` (tests) forgets
 * starts, listeners and the last position.
 */
export function createLocationManager(location: Location): { manager: LocationManager; reset(): void } {
  let starts = 0;
  let stopWatch: (() => void) | null = null;
  let last: DevicePosition | null = null;
  const listeners = new Set<LocationListener>();

  function deliver(position: DevicePosition): void {
    last = position;
    for (const listener of [...listeners]) {
      try {
        listener(position);
      } catch (error) {
        console.error('map location listener failed', error);
      }
    }
  }

  const manager: LocationManager = {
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

  return {
    manager,
    reset() {
      stopWatch?.();
      stopWatch = null;
      starts = 0;
      last = null;
      listeners.clear();
    },
  };
}

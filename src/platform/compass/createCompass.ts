import type { Location } from '../location';
import type { Compass } from './types';

/** The compass on the location layer's heading watch, so both read the same device orientation. */
export function createCompass(location: Pick<Location, 'watchHeading'>): Compass {
  let stopWatch: (() => void) | null = null;
  const compass: Compass = {
    start(threshold, listener) {
      compass.stop();
      stopWatch = location.watchHeading(listener, threshold);
    },
    stop() {
      stopWatch?.();
      stopWatch = null;
    },
    isStarted() {
      return stopWatch !== null;
    },
  };
  return compass;
}

import { location, locationControls } from '../location';
import { createCompass } from './createCompass';

export * from './types';

/** In-process compass: the readings a test gives through `compassControls`. */
export const compass = createCompass(location);

/** Test controls. */
export const compassControls = {
  /** A compass reading; delivered when it passes the started threshold. */
  give(heading: number): void {
    locationControls.turnDevice(heading);
  },
  reset(): void {
    compass.stop();
  },
};

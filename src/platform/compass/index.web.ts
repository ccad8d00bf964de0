import { location } from '../location';
import { createCompass } from './createCompass';

export * from './types';

/** The browser's compass: DeviceOrientation through the location layer, which also lends it to positions. */
export const compass = createCompass(location);

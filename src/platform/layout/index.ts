import type { Layout } from './types';

export * from './types';

let forced: boolean | null = null;

/** In-process layout: remembers what was asked. */
export const layout: Layout = {
  forceRTL(on) {
    forced = on;
  },
};

/** Test controls. */
export const layoutControls = {
  /** The last value given to `forceRTL`; null when it was never called. */
  forcedRTL(): boolean | null {
    return forced;
  },
  reset(): void {
    forced = null;
  },
};

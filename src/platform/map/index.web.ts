import { config } from '../config';
import { createInspector } from './web/inspector';
import type { MapInspector } from './web/inspector';
import { createWebOfflineManager } from './web/webPacks';
import { mountedMaps, pageDependencies, pagePacked } from './web/webViews';

export * from './shared';
export { MapView, MarkerView, setAccessToken } from './web/webViews';
export type { MapInspector } from './web/inspector';

/** The offline packs, in the page's Cache Storage. */
export const offlineManager = createWebOfflineManager(pageDependencies, pagePacked);

declare global {
  interface Window {
    /** Read-only view of the page's maps for browser tests; absent in production builds. */
    __mapKit?: MapInspector;
  }
}

if (config.ENV !== 'production' && typeof window !== 'undefined') {
  Object.defineProperty(window, '__mapKit', { value: createInspector(mountedMaps), configurable: true, writable: false });
}

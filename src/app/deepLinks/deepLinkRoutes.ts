import { loadOnce } from '../../platform/codeLoading';
import { createRouteMatcher } from '../../platform/routeMatcher';

export const SHARED_FINDING_ROUTE = 'image/{imageId}/findingDetails/{findingId}/user/{userId}';
export const LAYER_IMAGE_ROUTE = 'layer/{layerType}/{layerId}/field/{fieldId}/date/{flightDate}/image/{imageId}';

type LinkHandlers = typeof import('./linkHandlers');

/** Where the handlers' code comes from: a chunk of its own in the browser. */
export type LinkHandlersLoader = () => Promise<LinkHandlers>;

const fetchLinkHandlers: LinkHandlersLoader = () => import('./linkHandlers');

/** The app's link routes: made by the start-up (the root), each with a matcher of its own. */
export interface DeepLinkRoutes {
  /** Hands a link's path (what follows "varolin://") to the routes; returns whether one matched. */
  handle(path: string): boolean;
  /** Starts fetching the handlers' code ahead of the first link; the app calls it once the first screen is up. */
  preload(): void;
}

/**
 * The two routes on a matcher of their own. Only the matching happens here; each route's handler runs once its
 * code has arrived. `load` is for tests that hold the code back.
 */
export function createDeepLinkRoutes(load: LinkHandlersLoader = fetchLinkHandlers): DeepLinkRoutes {
  const matcher = createRouteMatcher();
  // The handlers' code, fetched once and shared by every link. Links that arrive while it is on its way wait on the
  // same promise, so they run in the order they came. After a failed fetch (no network) the next link tries again.
  const handlersCode = loadOnce(() => load());

  const runWhenLoaded = (route: string, handle: (handlers: LinkHandlers) => Promise<void>): void => {
    handlersCode
      .load()
      .then(handle)
      .catch((error: unknown) => console.warn(`The link route ${route} could not be loaded`, error));
  };

  matcher.addRoute(SHARED_FINDING_ROUTE, (imageId, findingId, userId) => {
    runWhenLoaded(SHARED_FINDING_ROUTE, (handlers) => handlers.openSharedFinding(imageId, findingId, userId));
  });
  matcher.addRoute(LAYER_IMAGE_ROUTE, (layerType, layerId, fieldId, flightDate, imageId) => {
    runWhenLoaded(LAYER_IMAGE_ROUTE, (handlers) =>
      handlers.openLayerImage(layerType, layerId, fieldId, flightDate, imageId),
    );
  });
  // The same link opened again later must run its route again.
  matcher.addMatchListener(() => matcher.reset());

  return {
    handle: (path) => matcher.parse(path),
    preload() {
      handlersCode.load().catch(() => undefined);
    },
  };
}

import { loadOnce } from '../../platform/codeLoading';
import { routeMatcher } from '../../platform/routeMatcher';

export const SHARED_FINDING_ROUTE = 'image/{imageId}/findingDetails/{findingId}/user/{userId}';
export const LAYER_IMAGE_ROUTE = 'layer/{layerType}/{layerId}/field/{fieldId}/date/{flightDate}/image/{imageId}';

type LinkHandlers = typeof import('./linkHandlers');

/** Where the handlers' code comes from: a chunk of its own in the browser. */
export type LinkHandlersLoader = () => Promise<LinkHandlers>;

const fetchLinkHandlers: LinkHandlersLoader = () => import('./linkHandlers');

let loader: LinkHandlersLoader = fetchLinkHandlers;

/**
 * The handlers' code, fetched once and shared by every link. Links that arrive while it is on its way wait on the
 * same promise, so they run in the order they came. After a failed fetch (no network) the next link tries again.
 */
const handlersCode = loadOnce(() => loader());

function linkHandlers(): Promise<LinkHandlers> {
  return handlersCode.load();
}

function runWhenLoaded(route: string, handle: (handlers: LinkHandlers) => Promise<void>): void {
  linkHandlers()
    .then(handle)
    .catch((error: unknown) => console.warn(`The link route ${route} could not be loaded`, error));
}

/** Starts fetching the handlers' code ahead of the first link; the app calls it once the first screen is up. */
export function preloadLinkHandlers(): void {
  linkHandlers().catch(() => undefined);
}

let registered = false;

/**
 * Adds the two routes to the shared matcher, once for the whole process. Only the matching happens here; each
 * route's handler runs once its code has arrived. `load` is for tests that hold the code back.
 */
export function registerDeepLinkRoutes(load: LinkHandlersLoader = fetchLinkHandlers): void {
  if (registered) return;
  registered = true;
  loader = load;
  routeMatcher.addRoute(SHARED_FINDING_ROUTE, (imageId, findingId, userId) => {
    runWhenLoaded(SHARED_FINDING_ROUTE, (handlers) => handlers.openSharedFinding(imageId, findingId, userId));
  });
  routeMatcher.addRoute(LAYER_IMAGE_ROUTE, (layerType, layerId, fieldId, flightDate, imageId) => {
    runWhenLoaded(LAYER_IMAGE_ROUTE, (handlers) =>
      handlers.openLayerImage(layerType, layerId, fieldId, flightDate, imageId),
    );
  });
  // The same link opened again later must run its route again.
  routeMatcher.addMatchListener(() => routeMatcher.reset());
}

/** Hands a link's path (what follows "varolin://") to the routes; returns whether one matched. */
export function handleDeepLink(path: string): boolean {
  return routeMatcher.parse(path);
}

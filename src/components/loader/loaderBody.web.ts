import { componentInChunk } from '../deferred';

// The body brings react-native-web's Modal with it, for a loader the first screen never shows: it comes in a chunk
// of its own.
export const loaderBody = componentInChunk(() => import('./CustomLoaderBody').then((module) => module.CustomLoaderBody));

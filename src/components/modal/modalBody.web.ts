import { componentInChunk } from '../deferred';

// The body brings react-native-web's Modal and ScrollView and the shared helpers (with the date library) with it,
// for a dialog the first screen never shows: it comes in a chunk of its own.
export const modalBody = componentInChunk(() => import('./CustomModalBody').then((module) => module.CustomModalBody));

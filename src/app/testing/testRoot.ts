import { MemoryStorage } from '../../platform/objectDatabase';
import { bindUploadQueue, type UploadQueue } from '../../screens/findings/upload/ImageUpdateService';
import { bindAppRoot, createAppRoot, type AppRoot, type RootLayers } from '../appRoot';
import { uploadQueueOf } from '../appServices';

export type TestRoot = AppRoot & { readonly uploadQueue: UploadQueue };

/**
 * A fresh root on the in-process layers: a database in memory, a store on it, and an upload queue following
 * sign-ins. Nothing is bound; `bindTestRoot` makes it the one the app's names stand for.
 */
export function createTestRoot(layers: RootLayers = {}): TestRoot {
  const root = createAppRoot({ storage: new MemoryStorage(), ...layers });
  const queue = uploadQueueOf(root);
  queue.start();
  return Object.assign(root, { uploadQueue: queue });
}

/** Makes `root` the app's root: `localDatabase`, `store`, `ImageUpdateService` and the rest stand for its parts. */
export function bindTestRoot(root: TestRoot): TestRoot {
  bindAppRoot(root);
  bindUploadQueue(root.uploadQueue);
  return root;
}

import { MemoryStorage } from '../../platform/objectDatabase';
import { bindUploadQueue, type UploadQueue } from '../../screens/findings/upload/ImageUpdateService';
import { bindAppRoot, createAppRoot, type AppRoot, type RootLayers } from '../appRoot';
import { uploadQueueOf } from '../appServices';
import { connectivityWatchOf, createConnectivityWatch, type ConnectivityWatch } from '../connectivityWatch';

export type TestRoot = AppRoot & { readonly uploadQueue: UploadQueue; readonly connectivityWatch: ConnectivityWatch };

/**
 * A fresh root on the in-process layers: a database in memory, a store on it, an upload queue following
 * sign-ins, a sign-out queue and a connectivity watch, both idle until started. Nothing is bound; `bindTestRoot` makes it the one the app's names stand for.
 */
export function createTestRoot(layers: RootLayers = {}): TestRoot {
  const root = createAppRoot({ storage: new MemoryStorage(), ...layers });
  const queue = uploadQueueOf(root);
  queue.start();
  return Object.assign(root, { uploadQueue: queue, connectivityWatch: createConnectivityWatch() });
}

/** Makes `root` the app's root: `localDatabase`, `store`, `ImageUpdateService` and the rest stand for its parts. */
export function bindTestRoot(root: TestRoot): TestRoot {
  bindAppRoot(root);
  bindUploadQueue(root.uploadQueue);
  connectivityWatchOf(root);
  return root;
}

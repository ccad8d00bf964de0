import type { ObjectDatabase, OpenDatabaseOptions } from '../platform/objectDatabase';
import type { UploadQueue } from '../screens/findings/upload/ImageUpdateService';
import { imageDeleteService } from '../screens/findings/upload/imageDeleteService';
import { boundInstance } from '../services/boundInstance';
import { bindLocalDatabase, openLocalDatabase } from '../services/LocalDatabase';
import { bindStore, createAppStore, type AppStore } from '../store/store';
import { bindUploadQueueCalls, type ThunkServices } from '../store/thunkServices';

/**
 * What the app makes at start and hands on. The database and the store come first, with the first frame's code;
 * the upload queue comes with the services started after the first frame (`appServices.ts`), which set it here.
 */
export interface AppRoot {
  readonly localDatabase: ObjectDatabase;
  readonly store: AppStore;
  /** The thunks' extra argument. */
  readonly services: ThunkServices;
  uploadQueue: UploadQueue | null;
}

export interface RootLayers {
  /** Where the database keeps its records; the platform's own by default. */
  readonly storage?: OpenDatabaseOptions['storage'];
}

/** Opens the database and makes the store on it. Nothing is bound: `bindAppRoot` makes this the app's root. */
export function createAppRoot(layers: RootLayers = {}): AppRoot {
  const localDatabase = openLocalDatabase(layers.storage);
  // Clearing uploaded records needs only the database, so a sign-out before the queue has come can do it.
  const services: ThunkServices = { localDatabase, uploadQueue: { clearUploaded: () => imageDeleteService(localDatabase) } };
  return { localDatabase, store: createAppStore(undefined, services), services, uploadQueue: null };
}

const bound = boundInstance<AppRoot>("The app's root");

/** Makes `root` the one the app's names (`localDatabase`, `store`, ...) stand for. */
export function bindAppRoot(root: AppRoot): void {
  bound.bind(root);
  bindLocalDatabase(root.localDatabase);
  bindStore(root.store);
  bindUploadQueueCalls(root.services.uploadQueue);
}

/** The root bound at start. */
export function appRoot(): AppRoot {
  return bound.current();
}

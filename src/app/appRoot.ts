import { boundInstance } from '../platform/boundInstance';
import type { ObjectDatabase, OpenDatabaseOptions } from '../platform/objectDatabase';
import { bindRouter, createRouterState, type RouterState } from '../platform/router';
import { bindSignOutQueue, createAppSignOutQueue, type SignOutQueue } from '../screens/auth/signOutQueue';
import type { UploadQueue } from '../screens/findings/upload/ImageUpdateService';
import { imageDeleteService } from '../screens/findings/upload/imageDeleteService';
import { bindLocalDatabase, openLocalDatabase } from '../services/LocalDatabase';
import { bindStore, createAppStore, type AppStore } from '../store/store';
import { bindThunkServices, type ThunkServices } from '../store/thunkServices';
import type { ConnectivityWatch } from './connectivityWatch';
import { createDeepLinkRoutes, type DeepLinkRoutes } from './deepLinks/deepLinkRoutes';

/**
 * What the app makes at start and hands on. The database, the sign-out queue and the store come first, with the
 * first frame's code; the upload queue and the connectivity watch come with their code, after the first frame
 * (`appServices.ts`, `connectivityWatch.ts`), and are set here then.
 */
export interface AppRoot {
  readonly localDatabase: ObjectDatabase;
  readonly store: AppStore;
  /** The thunks' extra argument. */
  readonly services: ThunkServices;
  readonly signOutQueue: SignOutQueue;
  /** The scene stack `Actions` and the Router stand for; empty until the Router registers its table. */
  readonly router: RouterState;
  /** The link routes; their handlers' code comes with the first link, or once the first screen is up. */
  readonly deepLinks: DeepLinkRoutes;
  uploadQueue: UploadQueue | null;
  /** Made by the splash's first start of it (`connectivityWatchOf`). */
  connectivityWatch: ConnectivityWatch | null;
}

export interface RootLayers {
  /** Where the database keeps its records; the platform's own by default. */
  readonly storage?: OpenDatabaseOptions['storage'];
}

/**
 * Opens the database, makes the sign-out queue (idle until started), the store on them, the router and the link
 * routes. Nothing is bound: `bindAppRoot` makes this the app's root.
 */
export function createAppRoot(layers: RootLayers = {}): AppRoot {
  const localDatabase = openLocalDatabase(layers.storage);
  const signOutQueue = createAppSignOutQueue();
  const services: ThunkServices = {
    localDatabase,
    // Clearing uploaded records needs only the database, so a sign-out before the queue has come can do it.
    uploadQueue: { clearUploaded: () => imageDeleteService(localDatabase) },
    signOutQueue,
  };
  const store = createAppStore(undefined, services);
  return {
    localDatabase,
    store,
    services,
    signOutQueue,
    router: createRouterState(),
    deepLinks: createDeepLinkRoutes(),
    uploadQueue: null,
    connectivityWatch: null,
  };
}

const bound = boundInstance<AppRoot>("The app's root");

/** Makes `root` the one the app's names (`localDatabase`, `store`, ...) stand for. */
export function bindAppRoot(root: AppRoot): void {
  bound.bind(root);
  bindLocalDatabase(root.localDatabase);
  bindStore(root.store);
  bindThunkServices(root.services);
  bindSignOutQueue(root.signOutQueue);
  bindRouter(root.router);
}

/** The root bound at start. */
export function appRoot(): AppRoot {
  return bound.current();
}

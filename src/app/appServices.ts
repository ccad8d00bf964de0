import { config } from '../platform/config';
import { device } from '../platform/device';
import { bindUploadQueue, createUploadQueue, type UploadQueue } from '../screens/findings/upload/ImageUpdateService';
import { uploadTriggers } from '../screens/findings/upload/uploadTriggers';
import { storeSignedInSource } from '../store/signedInSource';
import { NotifService } from '../screens/notifications/NotifService';
import { BackgroundFetchService } from '../screens/reports/offline/BackgroundFetchService';
import type { AppRoot } from './appRoot';
import { appMountSteps, runMountSequence } from './mountSequence';

// The services App owns and starts once it is mounted. None of them draws, so their code comes in a chunk of its
// own, fetched once the first frame is up.

/** What App holds of them. */
export interface AppMembers {
  backgroundfetchService: BackgroundFetchService;
  notificationService: NotifService;
}

/** The root's upload queue, made on its database the first time it is asked for. */
export function uploadQueueOf(root: AppRoot): UploadQueue {
  if (!root.uploadQueue) {
    root.uploadQueue = createUploadQueue({
      database: root.localDatabase,
      baseUrl: config.API_URL,
      isIOS: () => device.getPlatformName() === 'ios',
    });
  }
  return root.uploadQueue;
}

export function createAppMembers(root: AppRoot): AppMembers {
  // The queue is there before anything that sends a pass to it.
  bindUploadQueue(uploadQueueOf(root));
  // Creating the background fetch service only prepares it.
  const backgroundfetchService = new BackgroundFetchService();
  // Creating it is what matters: it sets up the channels, the badge and the push callbacks.
  const notificationService = new NotifService();
  return { backgroundfetchService, notificationService };
}

/** Starts the services, in this order; nothing here waits for the mount sequence. */
export function startAppServices(root: AppRoot, members: AppMembers): void {
  // A sign-out made offline before the app was last closed reaches the server once the device is online.
  root.signOutQueue.start();
  // Sign-ins and the way back online start the upload queue; a sign-out ends that user's uploads.
  const queue = uploadQueueOf(root);
  queue.start();
  uploadTriggers.start(storeSignedInSource(root.store), queue);
  void runMountSequence(appMountSteps(members.backgroundfetchService));
}

/** Stops what `startAppServices` started and keeps running. */
export function stopAppServices(root: AppRoot): void {
  root.signOutQueue.stop();
  uploadTriggers.stop();
  root.uploadQueue?.stop();
}

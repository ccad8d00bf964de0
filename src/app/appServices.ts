import { signOutQueue } from '../screens/auth/signOutQueue';
import { storeSignedInSource, uploadTriggers } from '../screens/findings/upload/uploadTriggers';
import { NotifService } from '../screens/notifications/NotifService';
import { BackgroundFetchService } from '../screens/reports/offline/BackgroundFetchService';
import { store } from '../store/store';
import { appMountSteps, runMountSequence } from './mountSequence';

// The services App owns and starts once it is mounted. None of them draws, so their code comes in a chunk of its
// own, fetched once the first frame is up.

/** What App holds of them. */
export interface AppMembers {
  backgroundfetchService: BackgroundFetchService;
  notificationService: NotifService;
}

export function createAppMembers(): AppMembers {
  // Creating the background fetch service only prepares it.
  const backgroundfetchService = new BackgroundFetchService();
  // Creating it is what matters: it sets up the channels, the badge and the push callbacks.
  const notificationService = new NotifService();
  return { backgroundfetchService, notificationService };
}

/** Starts the services, in this order; nothing here waits for the mount sequence. */
export function startAppServices(members: AppMembers): void {
  // A sign-out made offline before the app was last closed reaches the server once the device is online.
  signOutQueue.start();
  // Sign-ins and the way back online start the upload queue; a sign-out ends that user's uploads.
  uploadTriggers.start(storeSignedInSource(store));
  void runMountSequence(appMountSteps(members.backgroundfetchService));
}

/** Stops what `startAppServices` started and keeps running. */
export function stopAppServices(): void {
  signOutQueue.stop();
  uploadTriggers.stop();
}

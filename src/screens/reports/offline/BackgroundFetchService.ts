import { backgroundTasks, type PeriodicFetchSettings } from '../../../platform/backgroundTasks';
import { PERIODIC_FETCH_TASK_ID, REPORTS_DOWNLOAD_TASK_ID, UPLOAD_IMAGES_TASK_ID } from '../../../services/scheduleTask';
import { ImageUpdateService } from '../../findings';
import { OfflineDownloadService } from './OfflineDownloadService';

const PERIODIC_FETCH_SETTINGS: PeriodicFetchSettings = {
  minimumFetchInterval: 15,
  forceAlarmManager: false,
  stopOnTerminate: false,
  enableHeadless: true,
  startOnBoot: true,
  requiredNetworkType: 'any',
  requiresCharging: false,
  requiresDeviceIdle: false,
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
};

function warnStartFailure(error: unknown): void {
  console.warn('[BackgroundFetch] scheduleTask falied', error);
}

/** Starts the work of one event without waiting for it. */
function startWork(taskId: string): void {
  try {
    switch (taskId) {
      case UPLOAD_IMAGES_TASK_ID:
        ImageUpdateService.uploadImagesHandler();
        break;
      case REPORTS_DOWNLOAD_TASK_ID:
        OfflineDownloadService.offlineReportsHandler().catch(warnStartFailure);
        break;
      case PERIODIC_FETCH_TASK_ID:
        ImageUpdateService.uploadImagesHandler();
        OfflineDownloadService.offlineReportsHandler().catch(warnStartFailure);
        break;
      default:
        break;
    }
  } catch (error) {
    warnStartFailure(error);
  }
}

/** Receives the background scheduler's events and starts the work of each task id. The app holds one. */
export class BackgroundFetchService {
  /** Key of the event log in the key-value store. */
  readonly EVENTS_KEY = '@events';

  onBackgroundFetchEvent = (taskId: string): void => {
    console.log('[BackgroundFetch] Event taskId: ', taskId);
    startWork(taskId);
    // Reported done at once: the work it started goes on by itself.
    backgroundTasks.finish(taskId);
  };

  onBackgroundFetchTimeout = (taskId: string): void => {
    console.log('[BackgroundFetch] TIMEOUT taskId: ', taskId);
    backgroundTasks.finish(taskId);
  };

  /** Configures the periodic fetch and starts it; rejects when the configuration fails. */
  async init(): Promise<void> {
    const status = await backgroundTasks.configure(
      PERIODIC_FETCH_SETTINGS,
      this.onBackgroundFetchEvent,
      this.onBackgroundFetchTimeout,
    );
    console.log('[BackgroundFetch] configure status: ', status);
    backgroundTasks.start().catch((error: unknown) => console.warn('[BackgroundFetch] start falied', error));
  }
}

import {
  backgroundTasks,
  PERIODIC_FETCH_TASK_ID,
  type PeriodicFetchSettings,
} from '../../../platform/backgroundTasks';
import { ImageUpdateService } from '../../findings/upload/ImageUpdateService';
import { OfflineDownloadService } from './OfflineDownloadService';

export { PERIODIC_FETCH_TASK_ID };

const TASK_ID_PREFIX = 'com.varolin.mobile';

/** The upload queue's custom task. */
export const UPLOAD_IMAGES_TASK_ID = `${TASK_ID_PREFIX}.uploadimages`;

/** The offline reports refresh's custom task. */
export const REPORTS_DOWNLOAD_TASK_ID = `${TASK_ID_PREFIX}.reportsDownload`;

/** A custom task that fires a minute after every start and then periodically; a refusal is only warned. */
export async function scheduleTask(taskId: string): Promise<void> {
  try {
    await backgroundTasks.scheduleTask({
      taskId,
      delay: 60000,
      periodic: true,
      forceAlarmManager: true,
      stopOnTerminate: false,
      enableHeadless: true,
    });
  } catch (error) {
    console.warn('[BackgroundFetch] scheduleTask fail', error);
  }
}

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

import { backgroundTasks, type PeriodicFetchSettings } from '../../../platform/backgroundTasks';
import { keyValueStore } from '../../../platform/keyValueStore';
import { isRecord } from '../../../services/guards';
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

/** One handled event of the scheduler, as the log keeps it. */
export interface BackgroundEventEntry {
  isHeadless: boolean;
  taskId: string;
  /** The device's date and time of the event. */
  timestamp: string;
}

/** Entries the log keeps, newest first. */
export const EVENTS_LOG_LIMIT = 100;

const isEntry = (value: unknown): value is BackgroundEventEntry =>
  isRecord(value) &&
  typeof value.isHeadless === 'boolean' &&
  typeof value.taskId === 'string' &&
  typeof value.timestamp === 'string';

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

  // Additions to the log run one after another, so that two close events both stay.
  private logging: Promise<void> = Promise.resolve();

  getTimestamp = (date: Date = new Date()): string => `${date.toLocaleDateString()} ${date.toLocaleTimeString()}`;

  persistEvents = async (events: BackgroundEventEntry[]): Promise<void> => {
    try {
      await keyValueStore.setItem(this.EVENTS_KEY, JSON.stringify(events));
    } catch (error) {
      console.warn('[BackgroundFetch] Failed to write the event log to storage', error);
    }
  };

  /** The stored log, or null when there is none or it cannot be read. */
  loadEvents = async (): Promise<BackgroundEventEntry[] | null> => {
    try {
      const text = await keyValueStore.getItem(this.EVENTS_KEY);
      if (text === null) return null;
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) throw new Error('The stored event log is not a list');
      return value.filter(isEntry);
    } catch (error) {
      console.warn('[BackgroundFetch] Failed to read the event log from storage', error);
      return null;
    }
  };

  onToggleEnabled = async (enabled: boolean): Promise<void> => {
    try {
      if (enabled) await backgroundTasks.start();
      else await backgroundTasks.stop();
    } catch (error) {
      console.warn(enabled ? '[BackgroundFetch] start falied' : '[BackgroundFetch] stop falied', error);
    }
  };

  private logEvent(taskId: string): Promise<void> {
    const entry: BackgroundEventEntry = { isHeadless: false, taskId, timestamp: this.getTimestamp() };
    this.logging = this.logging.then(async () => {
      const events = (await this.loadEvents()) ?? [];
      await this.persistEvents([entry, ...events].slice(0, EVENTS_LOG_LIMIT));
    });
    return this.logging;
  }

  onBackgroundFetchEvent = (taskId: string): void => {
    console.log('[BackgroundFetch] Event taskId: ', taskId);
    void this.logEvent(taskId);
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
    void this.onToggleEnabled(true);
  }
}

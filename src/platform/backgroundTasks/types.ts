/** The id under which the scheduler delivers its own periodic fetch event. */
export const PERIODIC_FETCH_TASK_ID = 'periodic-fetch';

/** What the scheduler answers about background work on this device. */
export type FetchStatus = 'available' | 'denied' | 'restricted';

export type NetworkRequirement = 'none' | 'any' | 'unmetered' | 'not-roaming' | 'cellular';

/** Settings of the periodic fetch event. */
export interface PeriodicFetchSettings {
  /** Least time between two events, in minutes. */
  minimumFetchInterval: number;
  /** On the system alarm manager instead of the job scheduler. */
  forceAlarmManager: boolean;
  stopOnTerminate: boolean;
  /** Events may be delivered with no screen of the app running. */
  enableHeadless: boolean;
  startOnBoot: boolean;
  requiredNetworkType: NetworkRequirement;
  requiresCharging: boolean;
  requiresDeviceIdle: boolean;
  requiresBatteryNotLow: boolean;
  requiresStorageNotLow: boolean;
}

/** Settings of a named custom task. */
export interface CustomTaskSettings {
  taskId: string;
  /** Time to the first event, in milliseconds. */
  delay: number;
  /** Repeats with the same delay after each event. */
  periodic: boolean;
  forceAlarmManager: boolean;
  stopOnTerminate: boolean;
  enableHeadless: boolean;
}

/** Receives the id of the event: the periodic fetch or a custom task. */
export type TaskCallback = (taskId: string) => void;

/** The platform's background task scheduler. */
export interface BackgroundTasks {
  /** Sets up the periodic fetch; every event, periodic or custom, then goes to `onEvent`. */
  configure(settings: PeriodicFetchSettings, onEvent: TaskCallback, onTimeout: TaskCallback): Promise<FetchStatus>;
  /** Starts the periodic fetch. */
  start(): Promise<FetchStatus>;
  /** Stops the periodic fetch; the custom tasks go on. */
  stop(): Promise<FetchStatus>;
  /** Schedules a custom task, replacing one with the same id; rejects when the scheduler refuses it. */
  scheduleTask(settings: CustomTaskSettings): Promise<void>;
  /** Tells the scheduler the event's task is done. */
  finish(taskId: string): void;
}

import {
  PERIODIC_FETCH_TASK_ID,
  type BackgroundTasks,
  type CustomTaskSettings,
  type NetworkRequirement,
  type PeriodicFetchSettings,
  type TaskCallback,
} from './types';

export * from './types';

type Operation = 'configure' | 'start' | 'stop' | 'scheduleTask';

let configured: { settings: PeriodicFetchSettings; onEvent: TaskCallback; onTimeout: TaskCallback } | null = null;
let started = false;
const scheduled = new Map<string, CustomTaskSettings>();
const finished: string[] = [];
const failures = new Map<Operation, Error>();

/** The simulated device the periodic fetch runs on. */
export type Connection = 'none' | 'wifi' | 'cellular';
export interface DeviceConditions {
  connection: Connection;
  charging: boolean;
  idle: boolean;
  batteryLow: boolean;
  storageLow: boolean;
}
const usualDevice: DeviceConditions = { connection: 'wifi', charging: false, idle: false, batteryLow: false, storageLow: false };
let device: DeviceConditions = { ...usualDevice };
let appRunning = true;
let minutesSinceEvent = 0;

function networkAllows(requirement: NetworkRequirement): boolean {
  switch (requirement) {
    case 'none':
      return true;
    case 'unmetered':
      return device.connection === 'wifi';
    case 'cellular':
      return device.connection === 'cellular';
    default:
      return device.connection !== 'none';
  }
}

/** Whether the scheduler would hand the app a periodic event now. */
function periodicEventDue(settings: PeriodicFetchSettings): boolean {
  return (
    (appRunning || settings.enableHeadless) &&
    networkAllows(settings.requiredNetworkType) &&
    (!settings.requiresCharging || device.charging) &&
    (!settings.requiresDeviceIdle || device.idle) &&
    (!settings.requiresBatteryNotLow || !device.batteryLow) &&
    (!settings.requiresStorageNotLow || !device.storageLow)
  );
}

function failIfAsked(operation: Operation): void {
  const error = failures.get(operation);
  if (!error) return;
  failures.delete(operation);
  throw error;
}

/** In-process scheduler: keeps what it was given; tests fire the events. */
export const backgroundTasks: BackgroundTasks = {
  async configure(settings, onEvent, onTimeout) {
    failIfAsked('configure');
    configured = { settings: { ...settings }, onEvent, onTimeout };
    return 'available';
  },
  async stop() {
    failIfAsked('stop');
    started = false;
    return 'available';
  },
  async start() {
    failIfAsked('start');
    started = true;
    minutesSinceEvent = 0;
    return 'available';
  },
  async scheduleTask(settings) {
    failIfAsked('scheduleTask');
    scheduled.set(settings.taskId, { ...settings });
  },
  finish(taskId) {
    finished.push(taskId);
  },
};

/** Test controls. */
export const backgroundTasksControls = {
  configuration(): PeriodicFetchSettings | null {
    return configured ? { ...configured.settings } : null;
  },
  isStarted(): boolean {
    return started;
  },
  scheduledTasks(): CustomTaskSettings[] {
    return [...scheduled.values()].map((task) => ({ ...task }));
  },
  /** Ids the app reported finished, oldest first. */
  finished(): string[] {
    return [...finished];
  },
  /** Delivers an event with this id to the configured callback; false when nothing is configured. */
  fireEvent(taskId: string): boolean {
    if (!configured) return false;
    configured.onEvent(taskId);
    return true;
  },
  /** The task of this id used up its time. */
  fireTimeout(taskId: string): boolean {
    if (!configured) return false;
    configured.onTimeout(taskId);
    return true;
  },
  /**
   * Time passes on the device: the started periodic fetch fires once for each full interval, when its settings let
   * it run on the device as it is. Returns how many events were delivered.
   */
  passMinutes(minutes: number): number {
    let delivered = 0;
    for (let minute = 0; minute < minutes; minute += 1) {
      if (!configured || !started) return delivered;
      minutesSinceEvent += 1;
      if (minutesSinceEvent < configured.settings.minimumFetchInterval || !periodicEventDue(configured.settings)) continue;
      minutesSinceEvent = 0;
      configured.onEvent(PERIODIC_FETCH_TASK_ID);
      delivered += 1;
    }
    return delivered;
  },
  /** The user closes the app: the periodic fetch stops unless its settings keep it after termination. */
  closeApp(): void {
    appRunning = false;
    if (configured?.settings.stopOnTerminate) started = false;
  },
  /** The device restarts, the app not running: the periodic fetch goes on only when it starts on boot. */
  reboot(): void {
    appRunning = false;
    if (!configured?.settings.startOnBoot) started = false;
    minutesSinceEvent = 0;
  },
  setDevice(conditions: Partial<DeviceConditions>): void {
    device = { ...device, ...conditions };
  },
  /** The next call of this operation rejects with `error`, once. */
  failNext(operation: Operation, error: Error): void {
    failures.set(operation, error);
  },
  reset(): void {
    configured = null;
    started = false;
    scheduled.clear();
    finished.length = 0;
    failures.clear();
    device = { ...usualDevice };
    appRunning = true;
    minutesSinceEvent = 0;
  },
};

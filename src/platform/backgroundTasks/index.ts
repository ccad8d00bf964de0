import type { BackgroundTasks, CustomTaskSettings, PeriodicFetchSettings, TaskCallback } from './types';

export * from './types';

type Operation = 'configure' | 'start' | 'scheduleTask';

let configured: { settings: PeriodicFetchSettings; onEvent: TaskCallback; onTimeout: TaskCallback } | null = null;
let started = false;
const scheduled = new Map<string, CustomTaskSettings>();
const finished: string[] = [];
const failures = new Map<Operation, Error>();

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
  async start() {
    failIfAsked('start');
    started = true;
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
  },
};

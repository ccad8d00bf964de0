import { PERIODIC_FETCH_TASK_ID, type BackgroundTasks, type PeriodicFetchSettings, type TaskCallback } from './types';

export * from './types';

let configured: { settings: PeriodicFetchSettings; onEvent: TaskCallback } | null = null;
let fetchTimer: ReturnType<typeof setInterval> | undefined;
const taskTimers = new Map<string, ReturnType<typeof setTimeout>>();

function deliver(taskId: string): void {
  configured?.onEvent(taskId);
}

/**
 * Browser scheduler: a page runs only while it is open, so the events come from timers of the page and end with
 * it. Nothing is ever timed out.
 */
export const backgroundTasks: BackgroundTasks = {
  async configure(settings, onEvent) {
    configured = { settings, onEvent };
    return 'available';
  },
  async start() {
    clearInterval(fetchTimer);
    const minutes = configured?.settings.minimumFetchInterval ?? 15;
    fetchTimer = setInterval(() => deliver(PERIODIC_FETCH_TASK_ID), minutes * 60_000);
    return 'available';
  },
  async stop() {
    clearInterval(fetchTimer);
    fetchTimer = undefined;
    return 'available';
  },
  async scheduleTask({ taskId, delay, periodic }) {
    clearTimeout(taskTimers.get(taskId));
    const fire = () => {
      if (periodic) taskTimers.set(taskId, setTimeout(fire, delay));
      else taskTimers.delete(taskId);
      deliver(taskId);
    };
    taskTimers.set(taskId, setTimeout(fire, delay));
  },
  finish() {},
};

/**
 * Runs a task when the app has nothing else to do; returns the cancel. In-process there is no idle
 * time worth waiting for, and nothing to fetch ahead: the task never runs.
 */
export function whenIdle(_task: () => void): () => void {
  return () => undefined;
}

/** Time between presses a button needs before it runs again, in ms. */
export const PRESS_GUARD_MS = 2000;

export interface PressGuard {
  /** Records a press; true when it should run. */
  accept(): boolean;
}

/**
 * A sliding guard: a press runs only when no press at all (run or dropped) came in the
 * PRESS_GUARD_MS before it, so a rapid series runs its first press only. Dropped presses are lost.
 */
export function createPressGuard(now: () => number = () => Date.now()): PressGuard {
  let latest: number | undefined;
  return {
    accept() {
      const time = now();
      const runs = latest === undefined || time - latest >= PRESS_GUARD_MS;
      latest = time;
      return runs;
    },
  };
}

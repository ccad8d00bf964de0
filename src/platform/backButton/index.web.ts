import type { BackButton } from './types';

export * from './types';

/** The part of the window the browser's Back is made of; tests pass a fake. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const DEPTH = 'sceneDepth';

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[DEPTH];
  return Number.isInteger(value) ? (value as number) : null;
}

/**
 * The browser's Back, kept in step with the router: one history entry per scene above the root,
 * each marked with its depth, over a guard entry (depth -1) below the root. Back on the root lands
 * on the guard, and the root entry is pushed again, so the browser never leaves the app from it.
 * A pop made by the app goes back in the history too; a reset goes back to the root entry, so no
 * entry is left that Back could return to. The browser moves through its history asynchronously:
 * while a move of ours is under way, changes wait for it to land.
 */
export function createBackButton(host: HistoryHost): BackButton {
  let depth = 0;
  /** Depth of the entry the browser stands on. */
  let position = 0;
  let moving = false;
  let onBack: ((steps: number) => void) | null = null;

  const push = (n: number) => host.history.pushState({ [DEPTH]: n }, '');

  function follow(): void {
    if (!onBack || moving) return;
    if (depth > position) {
      for (let n = position + 1; n <= depth; n++) push(n);
      position = depth;
    } else if (depth < position) {
      moving = true;
      host.history.go(depth - position);
    }
  }

  function onPopState(): void {
    const landed = depthOf(host.history.state);
    // An entry not made by us (a link to an anchor of the page) is none of Back's business.
    if (landed === null || !onBack) return;
    position = landed;
    if (position < 0) {
      push(0);
      position = 0;
    }
    const ours = moving;
    moving = false;
    const steps = depth - position;
    // A Forward to an entry of a closed scene cannot open it again: follow() takes the browser back.
    if (!ours && steps > 0) onBack(steps);
    else follow();
  }

  return {
    listen(handler) {
      onBack = handler;
      host.history.replaceState({ [DEPTH]: -1 }, '');
      push(0);
      position = 0;
      moving = false;
      host.addEventListener('popstate', onPopState);
      follow();
      return () => {
        host.removeEventListener('popstate', onPopState);
        if (onBack === handler) onBack = null;
      };
    },
    setDepth(next) {
      depth = next;
      follow();
    },
  };
}

export const backButton: BackButton = createBackButton(window);

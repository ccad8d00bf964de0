import type { BackButton } from './types';

export * from './types';

let depth = 0;
let onBack: ((steps: number) => void) | null = null;

/** In-process Back: pressed only by tests, through the controls. */
export const backButton: BackButton = {
  listen(handler) {
    onBack = handler;
    return () => {
      if (onBack === handler) onBack = null;
    };
  },
  setDepth(next) {
    depth = next;
  },
};

/** Test controls. */
export const backButtonControls = {
  /** A press of Back: one scene back, or nothing on the root scene. */
  pressBack(): void {
    if (onBack && depth > 0) onBack(1);
  },
  /** The depth the app last told: how many presses of Back it would take. */
  depth(): number {
    return depth;
  },
  isListening(): boolean {
    return onBack !== null;
  },
  reset(): void {
    depth = 0;
    onBack = null;
  },
};

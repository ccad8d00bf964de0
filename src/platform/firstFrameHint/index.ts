import type { FirstFrameHint } from './types';

export * from './types';
export { chooseFirstFrame } from './chooseFirstFrame';

let holding = false;

/** In-process: there is no page before the script; only whether the tab holds the app is kept. */
export const firstFrameHint: FirstFrameHint = {
  holdOpenTab() {
    holding = true;
  },
  releaseOpenTab() {
    holding = false;
  },
  answerEarlyPress() {
    // Nothing is drawn before the app here.
  },
};

/** Test controls. */
export const firstFrameHintControls = {
  holdsOpenTab: (): boolean => holding,
  reset(): void {
    holding = false;
  },
};

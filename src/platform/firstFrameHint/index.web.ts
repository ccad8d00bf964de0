import { EARLY_PRESS_GLOBAL, OPEN_TAB_BEAT_MS, OPEN_TAB_KEY, type FirstFrameHint } from './types';

export * from './types';
export { chooseFirstFrame } from './chooseFirstFrame';

type Host = Pick<Window, 'addEventListener' | 'removeEventListener' | 'setInterval' | 'clearInterval'> & {
  localStorage: Pick<Storage, 'setItem' | 'removeItem'>;
  document: Pick<Document, 'querySelectorAll'>;
  [EARLY_PRESS_GLOBAL]?: unknown;
};

/**
 * The word goes with the page (pagehide: closed, reloaded or left) and comes back with it from the back-forward
 * cache. A tab that ends without a pagehide (a crash) stops renewing it, and it lapses.
 */
export function createFirstFrameHint(host: Host): FirstFrameHint {
  let beat: number | null = null;
  const say = () => {
    try {
      host.localStorage.setItem(OPEN_TAB_KEY, String(Date.now()));
    } catch {
      // Full or blocked storage: the next tab's first frame shows the welcome screen until the app says otherwise.
    }
  };
  const unsay = () => {
    try {
      host.localStorage.removeItem(OPEN_TAB_KEY);
    } catch {
      // As above.
    }
  };
  const start = () => {
    if (beat !== null) return;
    say();
    beat = host.setInterval(say, OPEN_TAB_BEAT_MS);
  };
  const stop = () => {
    if (beat !== null) host.clearInterval(beat);
    beat = null;
    unsay();
  };
  const onShow = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) start();
  };
  return {
    holdOpenTab() {
      if (beat !== null) return;
      start();
      host.addEventListener('pagehide', stop);
      host.addEventListener('pageshow', onShow);
    },
    releaseOpenTab() {
      host.removeEventListener('pagehide', stop);
      host.removeEventListener('pageshow', onShow);
      stop();
    },
    answerEarlyPress() {
      const testId = host[EARLY_PRESS_GLOBAL];
      delete host[EARLY_PRESS_GLOBAL];
      if (typeof testId !== 'string') return;
      // Compared as text, not written into a selector.
      const buttons = Array.from(host.document.querySelectorAll<HTMLElement>('[role="button"][data-testid]'));
      // react-native-web answers a click on a pressable as a press.
      buttons.find((button) => button.getAttribute('data-testid') === testId)?.click();
    },
  };
}

export const firstFrameHint: FirstFrameHint = createFirstFrameHint(window as unknown as Host);

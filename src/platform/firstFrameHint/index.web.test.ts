import { createFirstFrameHint } from './index.web';
import { EARLY_PRESS_GLOBAL, OPEN_TAB_BEAT_MS, OPEN_TAB_KEY } from './types';

/** A window with a storage, its page events and a page holding one button. */
function fakeWindow() {
  const stored = new Map<string, string>();
  const target = new EventTarget();
  const clicked: string[] = [];
  const host = {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    dispatch: (type: string, persisted = false) => target.dispatchEvent(Object.assign(new Event(type), { persisted })),
    setInterval: (task: () => void, ms: number) => setInterval(task, ms) as unknown as number,
    clearInterval: (id: number) => clearInterval(id),
    localStorage: {
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    },
    document: {
      querySelectorAll: (selector: string) =>
        selector === '[role="button"][data-testid]'
          ? ['sign-up', 'sign-in'].map((id) => ({ getAttribute: () => id, click: () => clicked.push(id) }))
          : [],
    },
    [EARLY_PRESS_GLOBAL]: undefined as unknown,
  };
  return { host, stored, clicked };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

test('a tab holding the app says so at once and again every beat, once however often it is asked', () => {
  const { host, stored } = fakeWindow();
  const hint = createFirstFrameHint(host as never);
  hint.holdOpenTab();
  hint.holdOpenTab();
  expect(stored.get(OPEN_TAB_KEY)).toBe('1000');

  jest.advanceTimersByTime(OPEN_TAB_BEAT_MS);
  expect(stored.get(OPEN_TAB_KEY)).toBe(String(1_000 + OPEN_TAB_BEAT_MS));
  expect(jest.getTimerCount()).toBe(1);
  hint.releaseOpenTab();
});

test('the word goes with the page and comes back with it from the back-forward cache', () => {
  const { host, stored } = fakeWindow();
  const hint = createFirstFrameHint(host as never);
  hint.holdOpenTab();

  host.dispatch('pagehide');
  expect(stored.has(OPEN_TAB_KEY)).toBe(false);
  jest.advanceTimersByTime(OPEN_TAB_BEAT_MS);
  expect(stored.has(OPEN_TAB_KEY)).toBe(false);

  host.dispatch('pageshow', true);
  expect(stored.has(OPEN_TAB_KEY)).toBe(true);
  hint.releaseOpenTab();
  expect(stored.has(OPEN_TAB_KEY)).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  ['the button pressed before the app', 'sign-in', ['sign-in']],
  ['nothing when no button was pressed', undefined, []],
  ['nothing when the app has no such button', 'gone', []],
  ['nothing for a test id that would not be a selector', '"] , *', []],
])('the early press answered: %s, and only once', (_case, pressed, answered) => {
  const { host, clicked } = fakeWindow();
  host[EARLY_PRESS_GLOBAL] = pressed;
  const hint = createFirstFrameHint(host as never);
  hint.answerEarlyPress();
  hint.answerEarlyPress();
  expect(clicked).toEqual(answered);
});

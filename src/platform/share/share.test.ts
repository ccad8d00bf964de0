/*
 * Runs the browser share layer against hand-made globals instead of a real page. Each test sets
 * its own `navigator`, and whether that has a `share` function decides which branch `open` takes.
 * The stub document, renewed before each test, records every notice put on the page, so the tests
 * can tell whether a notice appeared and whether it went away.
 */
import { clipboardControls } from '../clipboard';
import { COPIED_NOTICE, share as webShare } from './index.web';

// The few parts of the page the browser layer touches.
const page = globalThis as unknown as Record<string, unknown>;
/**
 * Read once at load, before a test replaces either global, so that `afterEach` can put the same
 * values back.
 */
const saved = ['navigator', 'document'].map((key) => [key, page[key]] as const);

let appended: { textContent: string; removed: boolean }[];

beforeEach(() => {
  // Faked before `open` runs, so the notice's timer moves only when a test advances it.
  jest.useFakeTimers();
  appended = [];
  page.document = {
    createElement: () => {
      const element = { textContent: '', style: {}, removed: false, setAttribute: () => undefined };
      // `Object.assign` returns `element` itself, so the flag set by `remove` shows in `appended`.
      return Object.assign(element, { remove: () => void (element.removed = true) });
    },
    body: { appendChild: (element: { textContent: string; removed: boolean }) => appended.push(element) },
  };
  clipboardControls.reset();
});
afterEach(() => {
  jest.useRealTimers();
  for (const [key, value] of saved) page[key] = value;
});

const content = { title: 'T', subject: 'T', message: 'T', url: 'https://app.test/share/layers/x/1/images/2' };

describe('the browser share layer', () => {
  test('uses the Web Share API where there is one', async () => {
    const shareApi = jest.fn(async () => undefined);
    page.navigator = { share: shareApi };
    await expect(webShare.open(content)).resolves.toBe('shared');
    expect(shareApi).toHaveBeenCalledWith({ title: 'T', text: 'T', url: content.url });
    expect(appended).toEqual([]);
  });

  test("a user's cancel is a dismissal; another failure rejects", async () => {
    page.navigator = { share: async () => Promise.reject(new DOMException('cancel', 'AbortError')) };
    await expect(webShare.open(content)).resolves.toBe('dismissed');
    // Also a `DOMException`: the error's name, not its class, separates a cancel from a failure.
    page.navigator = { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) };
    await expect(webShare.open(content)).rejects.toThrow('no');
  });

  test('without it the link goes to the clipboard with a short notice', async () => {
    page.navigator = {};
    await expect(webShare.open(content)).resolves.toBe('shared');
    // Under Jest the clipboard layer is the in-process one.
    expect(clipboardControls.copied()).toEqual([content.url]);
    expect(appended.map((notice) => notice.textContent)).toEqual([COPIED_NOTICE]);
    // Past the notice's 2500 ms.
    jest.advanceTimersByTime(3000);
    expect(appended[0].removed).toBe(true);
  });
});


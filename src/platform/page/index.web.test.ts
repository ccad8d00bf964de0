import { page } from './index.web';

const host = globalThis as { document?: unknown };
let asked: string[];
let root: { id: string };

beforeEach(() => {
  asked = [];
  root = { id: 'root' };
  host.document = {
    getElementById: (id: string) => (id === 'root' ? root : null),
    fonts: {
      load: (font: string) => {
        asked.push(font);
        return Promise.resolve(font.includes('"icomoon"') ? [{}] : []);
      },
    },
  };
});
afterEach(() => {
  delete host.document;
});

// The second name holds a quote, which JSON quoting escapes, so the whole name stays one string
// and matches no face: 0.
test('a font is asked for by its family as a CSS string, and the faces found are counted', async () => {
  await expect(page.loadFont('icomoon')).resolves.toBe(1);
  await expect(page.loadFont('a" , serif')).resolves.toBe(0);
  expect(asked).toEqual(['1em "icomoon"', '1em "a\\" , serif"']);
});

test('a page without font loading loads nothing', async () => {
  host.document = { getElementById: () => null };
  await expect(page.loadFont('icomoon')).resolves.toBe(0);
});

test('the root element is the one index.html gives the app', () => {
  expect(page.rootElement()).toBe(root);
});

test('test hooks gather under one name on the page', () => {
  const host = globalThis as { varolinTestHooks?: unknown };
  page.exposeTestHooks({ a: 1 });
  page.exposeTestHooks({ b: 2 });
  expect(host.varolinTestHooks).toEqual({ a: 1, b: 2 });
  // The hooks live on the global object, which `afterEach` leaves alone, and later calls would
  // merge into them.
  delete host.varolinTestHooks;
});

test('the next task comes after the tasks the page already had waiting, not in the same one', async () => {
  const order: string[] = [];
  setTimeout(() => order.push('waiting'), 0);
  const next = page.nextTask().then(() => order.push('next'));
  // Awaiting a resolved promise lets only microtasks run, so both timeouts are still pending when
  // 'same task' is pushed.
  await Promise.resolve();
  order.push('same task');
  await next;
  expect(order).toEqual(['same task', 'waiting', 'next']);
});

describe('after the next frame', () => {
  const frames: Array<() => void> = [];
  const win = window as unknown as { requestAnimationFrame: unknown; cancelAnimationFrame: unknown };
  const saved = { request: win.requestAnimationFrame, cancel: win.cancelAnimationFrame };
  beforeEach(() => {
    jest.useFakeTimers();
    frames.length = 0;
    // `push` returns the new length, so handles count from 1 and handle 1 is `frames[0]`; a cancel
    // overwrites the slot, keeping other handles valid.
    win.requestAnimationFrame = (callback: () => void) => frames.push(callback);
    win.cancelAnimationFrame = (handle: number) => {
      frames[handle - 1] = () => undefined;
    };
  });
  afterEach(() => {
    jest.useRealTimers();
    win.requestAnimationFrame = saved.request;
    win.cancelAnimationFrame = saved.cancel;
  });

  test('runs the task once the frame has been painted, not in the frame', () => {
    const task = jest.fn();
    page.afterNextFrame(task);
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    frames.forEach((frame) => frame());
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the frame', () => undefined],
    ['between the frame and the paint', () => frames.forEach((frame) => frame())],
  ])('a cancel %s keeps the task from running', (_when, advance) => {
    const task = jest.fn();
    const cancel = page.afterNextFrame(task);
    advance();
    cancel();
    // In the second case the frame has already run and set its timer; the cancelled slot is now a
    // no-op, so this pass cannot set another.
    frames.forEach((frame) => frame());
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});

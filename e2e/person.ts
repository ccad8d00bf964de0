import { expect, test, type Locator, type Page } from '@playwright/test';

// What a person can do to the page: press what they see, type on the keyboard, swipe. Nothing here sets a value or
// fires an event the way no finger or mouse could.

/** Whether this run plays a phone's touch screen rather than a mouse. */
export function usesTouch(): boolean {
  return test.info().project.use.hasTouch === true;
}

/** A tap on a touch screen, a click with a mouse. */
export async function press(target: Locator): Promise<void> {
  if (usesTouch()) await target.tap();
  else await target.click();
}

/** A tap (or a click) at a point of the screen, whatever is drawn there now: where a person saw something before. */
export async function pressAt(page: Page, point: { x: number; y: number }): Promise<void> {
  if (usesTouch()) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
}

/** The middle of what a person sees of an element. */
export async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await boxOf(target);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses the field, then types the text on the keyboard, key by key. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await press(field);
  await page.keyboard.type(text);
}

/** Presses each field with the test id in turn and types its text. */
export async function typeIntoFields(page: Page, texts: Record<string, string>): Promise<void> {
  for (const [testId, text] of Object.entries(texts)) await typeInto(page, page.getByTestId(testId), text);
}

const SWIPE_STEPS = 12;

type Point = { x: number; y: number };

/** One finger on a touch screen, a held mouse button otherwise: down at `from`, through each point, up. */
async function slide(page: Page, from: Point, points: readonly Point[]): Promise<void> {
  if (usesTouch()) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (const point of points) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (const point of points) await page.mouse.move(point.x, point.y);
    await page.mouse.up();
  }
}

const stepsFrom = (from: Point, dx: number, dy: number): Point[] =>
  Array.from({ length: SWIPE_STEPS }, (_, step) => ({
    x: from.x + (dx * (step + 1)) / SWIPE_STEPS,
    y: from.y + (dy * (step + 1)) / SWIPE_STEPS,
  }));

export async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  return box;
}

/**
 * A sideways swipe across the element by `dx` pixels (negative to the left), from a point in its middle row: one
 * finger on a touch screen, a held mouse button otherwise.
 */
export async function swipe(page: Page, across: Locator, dx: number): Promise<void> {
  const box = await boxOf(across);
  const from = { x: dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2, y: box.y + box.height / 2 };
  await slide(page, from, stepsFrom(from, dx, 0));
}

/** A drag from a point of the page by (dx, dy). */
export async function dragFrom(page: Page, from: Point, dx: number, dy = 0): Promise<void> {
  await slide(page, from, stepsFrom(from, dx, dy));
}

/** A drag that takes hold of the element at its very centre and moves it by (dx, dy). */
export async function dragBy(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  const box = await boxOf(target);
  await dragFrom(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, dx, dy);
}

/** A finger on a touch screen in one frame of a gesture: which one, and where. */
export type FingerAt = Point & { id: number };

/**
 * Fingers on a touch screen, frame by frame: each frame lists the fingers that are down. A finger missing from the
 * frame before comes down, one missing from this frame is lifted, the others move there. The last frame's fingers
 * are lifted at the end; `afterFrame` runs after each frame is sent.
 */
export async function touchFingers(
  page: Page,
  frames: readonly (readonly FingerAt[])[],
  afterFrame?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let down: readonly FingerAt[] = [];
  for (const frame of [...frames, []]) {
    const lifted = down.filter((finger) => !frame.some(({ id }) => id === finger.id));
    // The browser's touch end names the fingers that leave the screen.
    if (lifted.length) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [...lifted] });
    const landing = frame.some((finger) => !down.some(({ id }) => id === finger.id));
    if (frame.length) {
      await cdp.send('Input.dispatchTouchEvent', { type: landing ? 'touchStart' : 'touchMove', touchPoints: [...frame] });
    }
    down = frame;
    await afterFrame?.();
  }
  await cdp.detach();
}

/** Frames of two fingers level with each other about `centre`, through each of the spreads apart. */
export function spreadFingers(centre: Point, spreads: readonly number[]): FingerAt[][] {
  return spreads.map((apart) => [
    { id: 0, x: centre.x - apart / 2, y: centre.y },
    { id: 1, x: centre.x + apart / 2, y: centre.y },
  ]);
}

/** The spreads of a pinch from `from` to `to` pixels apart, in even steps. */
export const pinchSteps = (from: number, to: number): number[] =>
  Array.from({ length: SWIPE_STEPS + 1 }, (_, step) => from + ((to - from) * step) / SWIPE_STEPS);

/**
 * Two fingers on the element, level with each other about its centre, `from` pixels apart, drawn to `to` pixels
 * apart (fewer: a pinch in) and lifted. A touch screen's gesture: there is no mouse form of it.
 */
export async function pinch(page: Page, on: Locator, from: number, to: number): Promise<void> {
  const box = await boxOf(on);
  await touchFingers(page, spreadFingers({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, pinchSteps(from, to)));
}

/**
 * A finger (or the mouse button) held still on a point of the page until `shows` is on the screen, then lifted: a
 * long press that lasts as long as the page takes to answer it.
 */
export async function longPress(page: Page, at: { x: number; y: number }, shows: Locator): Promise<void> {
  if (usesTouch()) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    try {
      await expect(shows).toBeVisible();
    } finally {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    }
  } else {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    try {
      await expect(shows).toBeVisible();
    } finally {
      await page.mouse.up();
    }
  }
}

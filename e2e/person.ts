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

/**
 * A sideways swipe across the element by `dx` pixels (negative to the left), from a point in its middle row: one
 * finger on a touch screen, a held mouse button otherwise.
 */
export async function swipe(page: Page, across: Locator, dx: number): Promise<void> {
  const box = await across.boundingBox();
  if (!box) throw new Error('the element to swipe across is not on the screen');
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const points = Array.from({ length: SWIPE_STEPS }, (_, step) => ({ x: x + (dx * (step + 1)) / SWIPE_STEPS, y }));
  if (usesTouch()) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (const point of points) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const point of points) await page.mouse.move(point.x, point.y);
    await page.mouse.up();
  }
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

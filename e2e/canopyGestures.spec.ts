/*
 * Drives the canopy map and the sample viewer with simulated fingers and measures what they do on
 * screen: a thumb's number, the photo's width and position, the box of the share notice. Each test
 * signs in and opens the canopy layers first; the viewer tests then tap a sample. Photo sizes are
 * judged against widths measured earlier in the same test, and results that may still be settling
 * are polled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { NEAR_THE_FIELD, openCanopyLayers, openSampleViewer } from './canopySteps';
import { boxOf, dragBy, pinch, pinchSteps, press, spreadFingers, touchFingers, type FingerAt } from './person';

test.use(NEAR_THE_FIELD);

/**
 * An empty thumb would read as 0 through Number and pass a "less than before" check; NaN fails
 * that comparison, so the poll goes on.
 */
const shownValue = async (thumb: Locator) => Number((await thumb.innerText()) || NaN);
/**
 * The leading 0 makes this 0 when no bubble is in the page; Math.max of nothing would be
 * -Infinity.
 */
const widestBubble = (page: Page) =>
  page.getByTestId('range-value-bubble').evaluateAll((bubbles) => Math.max(0, ...bubbles.map((node) => node.getBoundingClientRect().width)));

test('a finger on the number of a canopy threshold thumb drags it; lifted, the value bubble shrinks away', async ({ page }) => {
  await openCanopyLayers(page);
  const upper = page.getByTestId('toolbar-canopy-slider-upper');
  await expect(upper).toHaveText(/^\d+$/);
  const before = await shownValue(upper);

  // 40 of the slider's 200 points to the left, taken by the number in the middle of the thumb.
  await dragBy(page, upper, -40);

  await expect.poll(() => shownValue(upper)).toBeLessThan(before);
  // Released, a bubble is a speck behind its thumb: nothing stays drawn over the date chips below.
  await expect.poll(() => widestBubble(page)).toBeLessThan(6);
});

const widthOf = async (target: Locator) => (await boxOf(target)).width;

test('in the sample viewer the photo follows two fingers; after a pan, a pinch in never makes it larger, even with a finger put down again', async ({ page }) => {
  await openCanopyLayers(page);
  await openSampleViewer(page);
  const area = page.getByTestId('image-viewer-zoom');
  const photo = page.getByTestId('image-viewer-zoom-content');
  const across = await widthOf(photo);
  const areaBox = await boxOf(area);
  const centre = { x: areaBox.x + areaBox.width / 2, y: areaBox.y + areaBox.height / 2 };

  // Fingers 100 apart drawn to 250: the photo two and a half times as wide.
  await pinch(page, area, 100, 250);
  // The slack is 2% of the fitted width: a photo 300 wide must come within 6 of 750.
  await expect.poll(async () => Math.abs((await widthOf(photo)) - across * 2.5)).toBeLessThan(across * 0.02);
  const zoomed = await widthOf(photo);

  // A pan to the left.
  const left = (await boxOf(photo)).x;
  await dragBy(page, area, -60);
  await expect.poll(async () => (await boxOf(photo)).x).toBeCloseTo(left - 60, 0);

  // In from 200 to 140 apart, the right finger lifted and put down 240 from the left one, on in to 180 apart.
  const inward = spreadFingers(centre, pinchSteps(200, 140));
  // The left finger's last place, 70 left of the centre. Half of 240 to its right lies the middle
  // of the second spread, so that spread starts with this finger where it already rests.
  const stays = inward[inward.length - 1][0];
  const middle = stays.x + 120;
  const onwards = spreadFingers({ x: middle, y: centre.y }, pinchSteps(240, 180));
  const frames: FingerAt[][] = [...inward, [stays], ...onwards];
  const widths: number[] = [];
  await touchFingers(page, frames, async () => void widths.push(await widthOf(photo)));

  // Each stretch scales by its own ratio, 0.7 and then 0.75, so the photo ends at 0.525 of its
  // zoomed width. Putting the finger down 240 away must not count as spreading from 140.
  const expected = zoomed * (140 / 200) * (180 / 240);
  await expect.poll(async () => Math.abs((await widthOf(photo)) - expected)).toBeLessThan(across * 0.02);
  // The resting width joins the list, so a jump after the last finger lifts is caught too. Below,
  // the first width is compared with the zoomed one and the others with their predecessor, half a
  // pixel allowed.
  widths.push(await widthOf(photo));
  for (const [index, width] of widths.entries()) expect(width).toBeLessThanOrEqual((widths[index - 1] ?? zoomed) + 0.5);
});

const CONTROLS = [
  'image-viewer-back',
  'image-viewer-opacity',
  'image-viewer-information',
  'image-viewer-download',
  'image-viewer-navigate',
  'image-viewer-share',
  'image-viewer-chat',
];

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons: boxes that merely share an edge do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('sharing a sample tells on one line that the link was copied, over none of the viewer\'s controls', async ({ page }) => {
  await openCanopyLayers(page);
  await openSampleViewer(page);
  await press(page.getByTestId('image-viewer-share'));

  // Measured the moment it shows: it goes by itself after a few seconds.
  const notice = await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="share-notice"]');
    // A null result keeps waitForFunction trying; text, lines and box are then read together in
    // one call.
    if (!node) return null;
    const text = document.createRange();
    text.selectNodeContents(node);
    // A wrapped text yields rectangles at different heights, so the distinct tops count the lines;
    // rounding joins tops such as 700.2 and 700.4.
    const lines = new Set(Array.from(text.getClientRects()).map((line) => Math.round(line.top))).size;
    const { x, y, width, height } = node.getBoundingClientRect();
    return { text: node.textContent, lines, box: { x, y, width, height } };
  });
  const { text, lines, box } = (await notice.jsonValue())!;
  expect(text).toBe('Link copied to the clipboard');
  expect(lines).toBe(1);
  const size = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(size.width);
  for (const control of CONTROLS) {
    expect(overlap(box, await boxOf(page.getByTestId(control))), `the notice over ${control}`).toBe(false);
  }
});

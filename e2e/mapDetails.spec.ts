import { expect, test, type Locator, type Page } from '@playwright/test';
import { glyph } from './glyphs';
import { mapIdle, openLayersMap, option } from './mapSteps';
import { boxOf, longPress, press } from './person';
import { colourDistance, pixelsOf, saturation, type Box } from './pixels';
import { signIn } from './signInSteps';

// The details of the maps a person sees at a phone's size: what lies over what, and what is drawn around it.
const DEVICE = { longitude: 34.809, latitude: 32.109 };
const FIELD = 'North Field';

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

async function shownBox(target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  return boxOf(target);
}

const overlap = (one: Box, other: Box) =>
  one.x < other.x + other.width && other.x < one.x + one.width && one.y < other.y + other.height && other.y < one.y + one.height;

async function openMap(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await mapIdle(page);
}

test('the imagery label keeps clear of the buttons over the map and of the layers map\'s layers button', async ({ page }) => {
  await openMap(page);
  const label = await shownBox(page.getByText('Stand-in imagery'));
  for (const button of ['main-screen-camera-icon', 'main-screen-layers-icon', 'main-screen-funnel-icon']) {
    expect(overlap(label, await shownBox(page.getByTestId(button))), `the label over ${button}`).toBe(false);
  }

  await openLayersMap(page, 'Orthophoto', FIELD);
  const layersButton = await shownBox(page.getByTestId('layers-map-layers-button'));
  expect(overlap(await shownBox(page.getByTestId('layers-map').getByText('Stand-in imagery')), layersButton)).toBe(false);
});

test('a dropped pin is drawn on the map with no square around it', async ({ page }) => {
  await openMap(page);
  await openLayersMap(page, 'Orthophoto', FIELD);
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const at = { x: Math.round(size.width * 0.4), y: Math.round(size.height * 0.55) };
  // The pin stands on the pressed point, 30 by 40 above it: the map there before the press.
  const around: Box = { x: at.x - 25, y: at.y - 50, width: 50, height: 60 };
  const before = await pixelsOf(page, around);

  await longPress(page, at, page.getByTestId('layers-navigate-info'));
  // The pin stands with its point on the pressed point once the map has placed it.
  const pinView = page.getByTestId('gps-pin');
  await expect
    .poll(async () => {
      const box = await pinView.boundingBox();
      return box ? [Math.round(box.x + box.width / 2), Math.round(box.y + box.height)] : null;
    })
    .toEqual([at.x, at.y]);
  const pin = await shownBox(pinView);
  const after = await pixelsOf(page, around);
  const left = Math.round(pin.x - around.x);
  const top = Math.round(pin.y - around.y);
  // The pin's red head is there, over the middle of its box.
  expect(after.at(left + 15, top + 8)[0]).toBeGreaterThan(200);
  // Just outside the sides of its box, clear of the pin's own shape and shadow, the map is as it was.
  const changed: string[] = [];
  for (let y = top + 4; y < top + pin.height - 4; y++) {
    for (const x of [left - 1, left + pin.width]) {
      if (colourDistance(before.at(x, y), after.at(x, y)) > 5) changed.push(`${x},${y}: ${before.at(x, y)} → ${after.at(x, y)}`);
    }
  }
  expect(changed).toEqual([]);
});

/** The focused field's right end, where no text reaches, is white in its white bar: no ring in colour around it. */
async function expectNoFocusRing(page: Page, field: Locator): Promise<void> {
  await expect(field).toBeFocused();
  const box = await shownBox(field);
  const edge = await pixelsOf(page, { x: box.x + box.width - 3, y: box.y + 4, width: 6, height: box.height - 8 });
  const coloured = [];
  for (let y = 0; y < edge.height; y++) {
    for (let x = 0; x < edge.width; x++) if (saturation(edge.at(x, y)) > 40) coloured.push(edge.at(x, y));
  }
  expect(coloured).toEqual([]);
}

test('the map search field shows no focus ring of the browser\'s when pressed', async ({ page }) => {
  await openMap(page);
  const field = page.getByTestId('map-search-input');
  await press(field);
  await expect(page.getByText('Recent searches')).toBeVisible();
  await expect(page.getByTestId('map-search-back')).toBeVisible();
  await expectNoFocusRing(page, field);
});

test('the field picker\'s search field shows no focus ring of the browser\'s when it opens', async ({ page }) => {
  await openMap(page);
  await press(page.getByTestId('main-screen-layers-icon').getByRole('button'));
  await press(option(page, 'Orthophoto'));
  await expect(page.getByText('Select a field', { exact: true })).toBeVisible();
  // The picker's magnifier: the map's own is under the picker now.
  await press(page.getByText(glyph('magnifier'), { exact: true }).filter({ visible: true }));
  await expectNoFocusRing(page, page.getByPlaceholder('Search', { exact: true }));
});

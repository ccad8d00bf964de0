/*
 * Goes through three map journeys and ends each by requiring that the list from watchConsole is
 * still empty. The watch starts before signing in, so messages from loading the app and the first
 * map count too. Each journey also proves that the layers it is about are present or drawn,
 * because a quiet console would say nothing about layers that never appeared.
 */
import { expect, test, type Page } from '@playwright/test';
import { mapIdle, openLayersMap, watchConsole } from './mapSteps';
import { longPress, press } from './person';
import { signIn } from './signInSteps';

// Every map road leaves the console without warnings and errors: the maps' style expressions, pictures and layers
// evaluate as they are written.
const DEVICE = { longitude: 34.809, latitude: 32.109 };
const FIELD = 'North Field';

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

const camera = (page: Page) => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.camera() : null));

async function openMapOnUser(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // A missing camera counts as zoom 0 and keeps the poll going; rounding to a tenth lets 12.96
  // pass as 13.
  await expect.poll(async () => Math.round(((await camera(page))?.zoom ?? 0) * 10) / 10, { timeout: 15_000 }).toBe(13);
  await mapIdle(page);
}

test('the main map with its fields, clusters and photos', async ({ page }) => {
  const heard = watchConsole(page);
  await openMapOnUser(page);
  // Reads once without retrying, so it depends on openMapOnUser having waited for the map to go
  // idle.
  const drawn = async (layers: string[]) => page.evaluate((ids) => window.__mapKit?.rendered(ids).length ?? 0, layers);
  expect(await drawn(['clusteredPoints', 'pointCount']), 'clusters are drawn').toBeGreaterThan(0);
  const singles = ['symbolLocationSymbolsSev0', 'symbolLocationSymbolsSev1', 'symbolLocationSymbolsSev2', 'symbolLocationSymbolsSev3'];
  expect(await drawn(singles), 'single photos are drawn').toBeGreaterThan(0);
  expect(heard).toEqual([]);
});

test('the layers map with the canopy samples and the heat map', async ({ page }) => {
  const heard = watchConsole(page);
  await openMapOnUser(page);
  await openLayersMap(page, 'Canopy Coverage', FIELD);
  // Two ids are expected in total between those starting with canopy_ and those ending in
  // canopy-percent; an id fitting both would count once.
  await expect
    .poll(() => page.evaluate(() => (window.__mapKit?.layers() ?? []).filter((id) => /^canopy_|canopy-percent$/.test(id)).length))
    .toBe(2);

  // The heat map shown as well, with its labels.
  await press(page.getByTestId('layers-map-layers-button').getByRole('button'));
  const sheet = page.getByTestId('layers-sheet');
  await press(sheet.getByTestId('layer-eye-canopy-heatmap').getByRole('button'));
  await expect.poll(() => page.evaluate(() => (window.__mapKit?.layers() ?? []).some((id) => id.startsWith('heatmapcanopy')))).toBe(true);
  // The layer being listed does not mean it has been drawn, so the map settles before the console
  // list is checked.
  await mapIdle(page);
  expect(heard).toEqual([]);
});

test('walking to a pin dropped on the layers map', async ({ page }) => {
  const heard = watchConsole(page);
  await openMapOnUser(page);
  await openLayersMap(page, 'Orthophoto', FIELD);
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const info = page.getByTestId('layers-navigate-info');
  await longPress(page, { x: size.width * 0.4, y: size.height * 0.55 }, info);
  await press(info.getByText('Navigate', { exact: true }));
  await expect(page.getByTestId('navigate-drawer').getByText(/ Mins · /)).toBeVisible({ timeout: 10_000 });
  // The user's arrow is drawn on the navigation map.
  await expect.poll(() => page.evaluate(() => window.__mapKit?.rendered(['location']).length ?? 0)).toBeGreaterThan(0);
  await mapIdle(page);
  expect(heard).toEqual([]);
});

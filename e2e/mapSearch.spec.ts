/*
 * Drives the main map's search box through a field name, a place name and a typed coordinate, in
 * one signed-in session. `openMap` waits for the camera to settle before anything is typed, so
 * later camera readings come from the search. The stages build on each other: the recent list is
 * checked for the Ridgewood choice made just before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { press, typeInto } from './person';
import { signIn } from './signInSteps';

// North Field of the demo data; the demo place Ridgewood lies a little south-west of it.
const DEVICE = { longitude: 34.809, latitude: 32.109 };
const RIDGEWOOD = [34.79, 32.09];

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

/**
 * Gives null while the page has no map kit or the kit counts no map, so a poll tries again instead
 * of failing.
 */
const camera = (page: Page) => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.camera() : null));
const rounded = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

async function openMap(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect.poll(async () => rounded((await camera(page))?.zoom ?? 0, 1), { timeout: 15_000 }).toBe(13);
}

test('fields, places and coordinates are found; a chosen place is pinned, flown to and remembered', async ({ page }) => {
  await openMap(page);
  const box = page.getByTestId('map-search-input');
  const results = page.getByTestId('map-search-result');

  await typeInto(page, box, 'North');
  await expect(results.filter({ hasText: 'North Field' })).toBeVisible();

  await press(page.getByTestId('map-search-clear'));
  await typeInto(page, box, 'Ridgewood');
  const place = results.filter({ hasText: 'Green Valley, Demo Country' }).first();
  await expect(place).toBeVisible();
  await expect(place.getByText('Ridgewood', { exact: true })).toBeVisible();
  await press(place);

  await expect(box).toHaveValue('Ridgewood');
  await expect(page.getByTestId('gps-pin')).toBeVisible();
  await expect
    .poll(async () => {
      const at = await camera(page);
      // Three decimals of a degree are about 100 m, so a centre of 34.79004 still reads as 34.79.
      return at ? [rounded(at.zoom, 1), rounded(at.center[0], 3), rounded(at.center[1], 3)] : null;
    }, { timeout: 10_000 })
    .toEqual([14, ...RIDGEWOOD]);

  // With the text emptied the panel lists the recent choices.
  await press(box);
  await press(page.getByTestId('map-search-clear'));
  await expect(page.getByText('Recent searches')).toBeVisible();
  await expect(results.filter({ hasText: 'Ridgewood' })).toHaveCount(1);

  await typeInto(page, box, '32.1, 34.8');
  const coordinate = results.filter({ hasText: '32.1, 34.8' });
  await expect(coordinate).toHaveCount(1);
  await press(coordinate);
  // The box keeps only the part before the comma: '32.1, 34.8' leaves '32.1'.
  await expect(box).toHaveValue('32.1');
});

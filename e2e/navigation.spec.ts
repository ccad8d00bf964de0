/*
 * Follows navigation from a photo on the main map to arrival, with the browser's geolocation
 * standing in for a walk. Both tests sign in, wait for the camera to settle at zoom 13 and let
 * `tapAPhoto` find a photo through the map kit's rendered features. The first then moves the
 * device to set distances from the target; the second leaves it still and hands the check to
 * `expectWayFromStandingDevice`.
 */
import { expect, test, type Page } from '@playwright/test';
import { press } from './person';
import { signIn } from './signInSteps';
import { expectWayFromStandingDevice } from './walkSteps';

// Near North Field of the demo data, among its photos.
const DEVICE = { longitude: 34.809, latitude: 32.109 };
const SINGLE_PHOTOS = ['symbolLocationSymbolsSev0', 'symbolLocationSymbolsSev1', 'symbolLocationSymbolsSev2', 'symbolLocationSymbolsSev3'];
const EARTH_RADIUS_M = 6_371_008.8;

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

type Rendered = { layer: string; geometry: { coordinates: number[] } };
type Point = { x: number; y: number };

const camera = (page: Page) => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.camera() : null));
const rendered = (page: Page, layers: string[]) =>
  page.evaluate((ids) => (window.__mapKit?.count() ? (window.__mapKit.rendered(ids) as Rendered[]) : []), layers);
const project = (page: Page, at: number[]) => page.evaluate((lngLat) => window.__mapKit?.project(lngLat as [number, number]) ?? null, at);
const idle = (page: Page) =>
  expect.poll(() => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.idle() : false)), { timeout: 15_000 }).toBe(true);

/** Points of these layers on the page, clear of the buttons at the edges, of the pill and of the user's dot. */
async function tappable(page: Page, layers: string[]): Promise<Point[]> {
  // `project` gives null when there is no map kit; without a user point the distance test below is
  // passed over.
  const user = await project(page, [DEVICE.longitude, DEVICE.latitude]);
  const points: Point[] = [];
  for (const feature of await rendered(page, layers)) {
    const at = await project(page, feature.geometry.coordinates);
    const clearOfUser = !user || !at || Math.hypot(at.x - user.x, at.y - user.y) > 40;
    // A point at x 150, y 400 passes if it is more than 40 pixels from the user's dot; one at y
    // 200 is dropped.
    if (at && clearOfUser && at.x > 60 && at.x < 300 && at.y > 220 && at.y < 600) points.push(at);
  }
  return points;
}

/** Taps clusters until single photos show, then taps one: its sheet opens. */
async function tapAPhoto(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 6; attempt++) {
    // Positions are read only once the map stands still, or the tap could land where a symbol no
    // longer is.
    await idle(page);
    const [photo] = await tappable(page, SINGLE_PHOTOS);
    if (photo) {
      await page.touchscreen.tap(photo.x, photo.y);
      return;
    }
    const [cluster] = await tappable(page, ['clusteredPoints']);
    // With neither a photo nor a cluster in reach, further rounds would see the same map, so the
    // loop ends in the error below.
    if (!cluster) break;
    const before = (await camera(page))?.zoom ?? 0;
    await page.touchscreen.tap(cluster.x, cluster.y);
    // Waits for the zoom the tap causes, from 13 to above 14, so that the next round doesn't read
    // the old clusters.
    await expect.poll(async () => ((await camera(page))?.zoom ?? 0) > before + 1, { timeout: 10_000 }).toBe(true);
  }
  throw new Error('no single photo to tap near the user');
}

/** The point `metres` due south of `at`. */
const south = ([longitude, latitude]: number[], metres: number) => ({
  longitude,
  latitude: latitude - ((metres / EARTH_RADIUS_M) * 180) / Math.PI,
});

test('navigation to a photo reads the way in metres and minutes, and arrives within 3 m', async ({ page, context }) => {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect.poll(async () => Math.round(((await camera(page))?.zoom ?? 0) * 10) / 10, { timeout: 15_000 }).toBe(13);

  await tapAPhoto(page);
  await press(page.getByText('Start Navigation'));
  await expect(page.getByTestId('navigation-screen')).toBeVisible();

  // The sheet names the target with seven decimals, longitude first.
  const subtitle = page.getByText(/ Mins · /);
  await expect(subtitle).toBeVisible({ timeout: 10_000 });
  // A text of '2.00 Mins · 34.8091234, 32.1085678' becomes [34.8091234, 32.1085678], the order
  // `south` and the map kit take.
  const target = ((await subtitle.textContent()) ?? '').split(' · ')[1].split(', ').map(Number);
  expect(target).toHaveLength(2);

  // 100 m is about 0.0009 degrees of latitude. The expected 2.00 minutes therefore mean a pace of
  // 50 m a minute.
  await context.setGeolocation(south(target, 100));
  await expect(page.getByText(/^\d+\.\d\d Meters$/)).toBeVisible({ timeout: 10_000 });
  await expect(subtitle).toHaveText(/^2\.00 Mins · /);
  await expect(page.getByTestId('navigation-banner')).not.toContainText('Destination Reached');

  // 2 m lies inside the 3 m arrival distance, while the banner at 100 m had to stay without the
  // arrival text.
  await context.setGeolocation(south(target, 2));
  await expect(page.getByTestId('navigation-banner')).toContainText('Destination Reached', { timeout: 10_000 });
});

test('from a photo\'s sheet with the device standing still: the way is read from where the device is', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect.poll(async () => Math.round(((await camera(page))?.zoom ?? 0) * 10) / 10, { timeout: 15_000 }).toBe(13);

  await tapAPhoto(page);
  await press(page.getByText('Start Navigation'));
  // The device does not move from here on: the main map's watch has heard of it already.
  await expectWayFromStandingDevice(page, DEVICE);
});

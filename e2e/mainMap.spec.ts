import { expect, test, type Page } from '@playwright/test';
import { signIn } from './signInSteps';

// The device stands in North Field of the demo data, away from its photos (a tap next to the user's dot is a tap on
// the dot). Other demo fields and photos may come and go: the checks ask for what this place must show, not for
// exact counts.
const DEVICE = { longitude: 34.809, latitude: 32.109 };
const PHOTO_LAYERS = ['clusteredPoints', 'symbolLocationSymbolsSev0', 'symbolLocationSymbolsSev1', 'symbolLocationSymbolsSev2', 'symbolLocationSymbolsSev3'];

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

type Rendered = { layer: string; id: unknown; properties: Record<string, unknown>; geometry: { type: string; coordinates: unknown } };

const camera = (page: Page) => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.camera() : null));
const rendered = (page: Page, layers: string[]) =>
  page.evaluate((ids) => (window.__mapKit?.count() ? (window.__mapKit.rendered(ids) as Rendered[]) : []), layers);

/** Waits until the map has drawn everything and stands still. */
async function idle(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.idle() : false)), { timeout: 15_000 }).toBe(true);
}

test('the map opens on the user with fields and photo clusters; a tapped cluster zooms in by 1.5', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();

  // A page without WebGL cannot draw the map at all: fail here rather than on a blank map.
  expect(await page.evaluate(() => Boolean(document.createElement('canvas').getContext('webgl2')))).toBe(true);

  // Zoom 0 at first, then at zoom 13 on the device once the position is known.
  await expect
    .poll(async () => {
      const at = await camera(page);
      return at ? [Math.round(at.zoom * 10) / 10, at.center[0].toFixed(3), at.center[1].toFixed(3)] : null;
    }, { timeout: 15_000 })
    .toEqual([13, DEVICE.longitude.toFixed(3), DEVICE.latitude.toFixed(3)]);
  await idle(page);

  const fields = await rendered(page, ['fieldFill']);
  expect(fields.length).toBeGreaterThan(0);
  expect(fields.every((feature) => feature.geometry.type === 'Polygon' || feature.geometry.type === 'MultiPolygon')).toBe(true);
  const photos = await rendered(page, PHOTO_LAYERS);
  expect(photos.length).toBeGreaterThan(0);
  // The user's position is drawn on top of everything of ours.
  expect((await page.evaluate(() => window.__mapKit?.layers() ?? [])).at(-1)).toBe('location');

  // A cluster clear of the user's dot and of the buttons at the edges.
  const user = await page.evaluate((at) => window.__mapKit?.project(at) ?? null, [DEVICE.longitude, DEVICE.latitude] as [number, number]);
  const clusters = [];
  for (const feature of photos.filter((candidate) => candidate.layer === 'clusteredPoints')) {
    const point = await page.evaluate((coordinates) => window.__mapKit?.project(coordinates as [number, number]) ?? null, feature.geometry.coordinates);
    if (point && user && Math.hypot(point.x - user.x, point.y - user.y) > 40 && point.x > 60 && point.x < 300) clusters.push(point);
  }
  expect(clusters.length, 'the demo photos near the user make at least one cluster at zoom 13').toBeGreaterThan(0);
  const at = clusters[0];
  const before = (await camera(page))?.zoom ?? 0;
  await page.touchscreen.tap(at.x, at.y);

  await expect.poll(async () => Math.round(((await camera(page))?.zoom ?? 0) * 100) / 100, { timeout: 10_000 }).toBe(Math.round((before + 1.5) * 100) / 100);
  await idle(page);
  expect((await rendered(page, PHOTO_LAYERS)).length).toBeGreaterThan(0);
});

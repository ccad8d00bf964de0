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

type Point = { x: number; y: number };

const project = (page: Page, at: number[]) => page.evaluate((lngLat) => window.__mapKit?.project(lngLat as [number, number]) ?? null, at);

/** The colour drawn at a point of the page, read from a screenshot (the map's WebGL canvas keeps no pixels to read). */
async function colourAt(page: Page, at: Point): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x: at.x - 1, y: at.y - 1, width: 3, height: 3 } });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return [];
    context.drawImage(image, 0, 0);
    return [...context.getImageData(image.width >> 1, image.height >> 1, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

/** A finger held on the screen: long enough for a long press, without moving. */
async function longPress(page: Page, at: Point): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await page.waitForTimeout(900);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

const inRing = ([x, y]: number[], ring: number[][]) => {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** Opens the map tab and waits until it stands on the user at zoom 13 with everything drawn. */
async function openMapOnUser(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect
    .poll(async () => {
      const at = await camera(page);
      return at ? [Math.round(at.zoom * 10) / 10, at.center[0].toFixed(3), at.center[1].toFixed(3)] : null;
    }, { timeout: 15_000 })
    .toEqual([13, DEVICE.longitude.toFixed(3), DEVICE.latitude.toFixed(3)]);
  await idle(page);
}

/** Waits until the map has drawn everything and stands still. */
async function idle(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.idle() : false)), { timeout: 15_000 }).toBe(true);
}

test('the map opens on the user with fields and photo clusters; a tapped cluster zooms in by 1.5', async ({ page }) => {
  // A page without WebGL cannot draw the map at all: fail here rather than on a blank map.
  await page.goto('/');
  expect(await page.evaluate(() => Boolean(document.createElement('canvas').getContext('webgl2')))).toBe(true);
  // The map goes to the device at zoom 13 once its position is known.
  await openMapOnUser(page);

  const fields = await rendered(page, ['fieldFill']);
  expect(fields.length).toBeGreaterThan(0);
  expect(fields.every((feature) => feature.geometry.type === 'Polygon' || feature.geometry.type === 'MultiPolygon')).toBe(true);
  const photos = await rendered(page, PHOTO_LAYERS);
  expect(photos.length).toBeGreaterThan(0);
  // The user's position is drawn on top of everything of ours.
  expect((await page.evaluate(() => window.__mapKit?.layers() ?? [])).at(-1)).toBe('location');

  // A cluster clear of the user's dot and of the buttons at the edges.
  const user = await project(page, [DEVICE.longitude, DEVICE.latitude]);
  const clusters = [];
  for (const feature of photos.filter((candidate) => candidate.layer === 'clusteredPoints')) {
    const point = await project(page, feature.geometry.coordinates as number[]);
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

test('a long press inside a field selects it: the field turns dark green', async ({ page }) => {
  await openMapOnUser(page);
  const user = await project(page, [DEVICE.longitude, DEVICE.latitude]);
  const photos: Point[] = [];
  for (const feature of await rendered(page, PHOTO_LAYERS)) {
    const point = await project(page, feature.geometry.coordinates as number[]);
    if (point) photos.push(point);
  }
  // A point inside a drawn field, clear of photos, of the user's dot and of the buttons and pill over the map.
  let target: Point | null = null;
  for (const field of await rendered(page, ['fieldFill'])) {
    if (target || field.geometry.type !== 'Polygon') continue;
    const ring = (field.geometry.coordinates as number[][][])[0];
    const xs = ring.map(([x]) => x);
    const ys = ring.map(([, y]) => y);
    for (let i = 1; i < 6 && !target; i++) {
      for (let j = 1; j < 6 && !target; j++) {
        const at = [Math.min(...xs) + ((Math.max(...xs) - Math.min(...xs)) * i) / 6, Math.min(...ys) + ((Math.max(...ys) - Math.min(...ys)) * j) / 6];
        const point = inRing(at, ring) ? await project(page, at) : null;
        const clear = (other: Point | null, distance: number) => !other || !point || Math.hypot(other.x - point.x, other.y - point.y) > distance;
        if (point && point.x > 80 && point.x < 300 && point.y > 200 && point.y < 560 && clear(user, 40) && photos.every((photo) => clear(photo, 50))) target = point;
      }
    }
  }
  if (!target) throw new Error('no clear point inside a drawn field near the user');
  const before = await colourAt(page, target);

  await longPress(page, target);

  // Light green (#95da6f) becomes dark green (#1e7a30), both at half opacity over the same ground.
  const spot = target;
  await expect.poll(async () => before[1] - (await colourAt(page, spot))[1], { timeout: 10_000 }).toBeGreaterThan(20);
  const after = await colourAt(page, spot);
  expect(before[0] - after[0]).toBeGreaterThan(20);
});

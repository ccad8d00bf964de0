import { expect, test, type Page } from '@playwright/test';
import { longPress, press } from './person';
import { pixelsOf } from './pixels';
import { DEVICE, PHOTO_LAYERS, apart, camera, drawnPhotos, idle, inOpenMap, lonePhoto, openMapOnUser, project, rendered, type Point } from './photoMapSteps';

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

/** The colour drawn at a point of the page. */
async function colourAt(page: Page, at: Point): Promise<number[]> {
  return (await pixelsOf(page, { x: at.x - 1, y: at.y - 1, width: 3, height: 3 })).at(1, 1);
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

/** The text as a regular expression that matches it as it stands. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Inside the outer ring and in none of the holes. */
const inPolygon = (at: number[], [outer, ...holes]: number[][][]) => inRing(at, outer) && !holes.some((hole) => inRing(at, hole));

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
  // The user's position is drawn over the fields and photos, and under the cluster numbers, which stay readable.
  expect((await page.evaluate(() => window.__mapKit?.layers() ?? [])).slice(-2)).toEqual(['location', 'pointCount']);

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

/** A finger drawn straight down the screen from a point, by `dy` pixels. */
async function dragDown(page: Page, from: Point, dy: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (dy * step) / 12 }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('a tapped photo opens its sheet with its name; its button starts the navigation', async ({ page }) => {
  await openMapOnUser(page);

  const photo = await lonePhoto(page);
  if (!photo) throw new Error('no photo drawn on its own near the user after zooming in');

  const answer = page.waitForResponse((response) => response.request().method() === 'GET' && new URL(response.url()).pathname === `/api/images/${String(photo.id)}`);
  await page.touchscreen.tap(photo.at.x, photo.at.y);
  const record = (await (await answer).json()) as { name: string };
  // The sheet shows the name without the time the stand-in writes into it.
  const marker = record.name.indexOf('{$}');
  const shown = literally(marker < 0 ? record.name : record.name.slice(0, marker));
  const sheet = page.getByTestId('image-sheet');
  const nameLine = sheet.getByText(new RegExp(`^${shown}(\\.|$)`));
  await expect(nameLine).toBeVisible();
  // The sheet ends 30 below the name line (its own padding), with no blank band under it.
  await expect
    .poll(async () => {
      const [line, whole] = [await nameLine.boundingBox(), await sheet.boundingBox()];
      return line && whole ? Math.round(whole.y + whole.height - (line.y + line.height)) : null;
    })
    .toBeLessThanOrEqual(34);

  await press(sheet.getByText('Start Navigation', { exact: true }));
  await expect(page.getByTestId('navigation-screen')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

type FieldAnswer = { features: { geometry: { type: string; coordinates: number[][][] }; properties: { id: unknown; name: string; area: unknown; farm?: { name?: string; company?: { name?: string } } } }[] };

test('a long press inside a field selects it: it turns dark green and its sheet shows it until dragged away', async ({ page }) => {
  const fieldsAnswer = page.waitForResponse((response) => response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/fields');
  await openMapOnUser(page);
  const fields = ((await (await fieldsAnswer).json()) as FieldAnswer).features.filter((field) => field.geometry.type === 'Polygon');
  const user = await project(page, [DEVICE.longitude, DEVICE.latitude]);
  const photos = (await drawnPhotos(page)).map(({ at }) => at);
  const drawn = new Set((await rendered(page, ['fieldFill'])).map((feature) => String(feature.properties.id)));

  // A point inside one drawn field only, clear of photos, of the user's dot and of the buttons and pill over the map.
  let target: { at: Point; field: FieldAnswer['features'][number] } | null = null;
  for (const field of fields.filter((one) => drawn.has(String(one.properties.id)))) {
    const ring = field.geometry.coordinates[0];
    const xs = ring.map(([x]) => x);
    const ys = ring.map(([, y]) => y);
    for (let i = 1; i < 6 && !target; i++) {
      for (let j = 1; j < 6 && !target; j++) {
        const at = [Math.min(...xs) + ((Math.max(...xs) - Math.min(...xs)) * i) / 6, Math.min(...ys) + ((Math.max(...ys) - Math.min(...ys)) * j) / 6];
        if (fields.filter((other) => inPolygon(at, other.geometry.coordinates)).length !== 1) continue;
        const point = await project(page, at);
        if (point && inOpenMap(point) && apart(user, point, 40) && photos.every((photo) => apart(photo, point, 50))) target = { at: point, field };
      }
    }
    if (target) break;
  }
  if (!target) throw new Error('no clear point inside a single drawn field near the user');
  const spot = target.at;
  const before = await colourAt(page, spot);

  const sheet = page.getByTestId('field-sheet');
  await longPress(page, spot, sheet);

  // Light green (#95da6f) becomes dark green (#1e7a30), both at half opacity over the same ground.
  await expect.poll(async () => before[1] - (await colourAt(page, spot))[1], { timeout: 10_000 }).toBeGreaterThan(20);
  const after = await colourAt(page, spot);
  expect(before[0] - after[0]).toBeGreaterThan(20);

  // The sheet names the field with its farm and company, then its area.
  const { name, farm, area } = target.field.properties;
  await expect(sheet).toContainText('Field details');
  await expect(sheet.getByText([name, farm?.name, farm?.company?.name].filter(Boolean).join(' | '), { exact: true })).toBeVisible();
  await expect(sheet.getByText(new RegExp(`^${literally(String(area))}( \\| .+)?$`))).toBeVisible();

  // Dragged down by its handle it closes, and the field is drawn unselected again.
  const box = await sheet.boundingBox();
  if (!box) throw new Error('the field sheet is not on the screen');
  await dragDown(page, { x: box.x + box.width / 2, y: box.y + 10 }, box.height);
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => Math.abs((await colourAt(page, spot))[1] - before[1]), { timeout: 10_000 }).toBeLessThan(8);
});

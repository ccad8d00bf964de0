import { expect, test, type Page } from '@playwright/test';
import { press, usesTouch } from './person';
import { signIn } from './signInSteps';
import { fieldFitted } from './mapSteps';
import { expectWayFromStandingDevice } from './walkSteps';

// North Field of the demo data: its newest Canopy Coverage flight has six samples with photos.
const FIELD = 'North Field';

const DEVICE = { longitude: 34.809, latitude: 32.109 };

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

type Rendered = { layer: string; id: unknown; geometry: { coordinates: number[] }; properties: Record<string, unknown> };
type Point = { x: number; y: number };

const mapLayers = (page: Page) => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.layers() : []));
const rendered = (page: Page, layers: string[]) =>
  page.evaluate((ids) => (window.__mapKit?.count() ? (window.__mapKit.rendered(ids) as Rendered[]) : []), layers);
const project = (page: Page, at: number[]) =>
  page.evaluate((lngLat) => window.__mapKit?.project(lngLat as [number, number]) ?? null, at);
const option = (page: Page, name: string) => page.getByTestId(`select-your-crop-${name}-button`).getByRole('button');

async function tapAt(page: Page, { x, y }: Point): Promise<void> {
  if (usesTouch()) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * A drawn sample in the open map: clear of the toolbar at the top, of the buttons at the edges and of the user's dot
 * (a tap there is a tap on the dot).
 */
async function sampleToTap(page: Page): Promise<DrawnSample | undefined> {
  const size = page.viewportSize() ?? { width: 360, height: 640 };
  const user = await project(page, [DEVICE.longitude, DEVICE.latitude]);
  return (await drawnSamples(page)).find(
    ({ at }) =>
      at.y > 200 &&
      at.y < size.height - 150 &&
      at.x > 40 &&
      at.x < size.width - 90 &&
      (!user || Math.hypot(at.x - user.x, at.y - user.y) > 40),
  );
}

type DrawnSample = { id: number; at: Point; coordinates: number[] };

/** The drawn samples with where they are on the page. */
async function drawnSamples(page: Page): Promise<DrawnSample[]> {
  const circles = (await mapLayers(page)).find((id) => id.startsWith('canopy_'));
  if (!circles) return [];
  const seen = new Map<number, DrawnSample>();
  for (const feature of await rendered(page, [circles])) {
    const id = Number(feature.properties.id);
    const at = await project(page, feature.geometry.coordinates);
    if (at && !seen.has(id)) seen.set(id, { id, at, coordinates: feature.geometry.coordinates });
  }
  return [...seen.values()];
}

/** From the map tab to North Field's canopy samples on the layers map, fitted and drawn. */
async function openCanopySamples(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await press(page.getByTestId('main-screen-layers-icon').getByRole('button'));
  await press(option(page, 'Canopy Coverage'));
  await press(option(page, FIELD));
  await expect(page.getByTestId('layers-map')).toBeVisible();
  await fieldFitted(page);
  await expect.poll(async () => (await drawnSamples(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
}

test('the canopy samples under their range toolbar; a tapped sample opens the viewer with its photo and details', async ({ page }) => {
  const pictures: string[] = [];
  page.on('response', (answer) => {
    if (answer.url().includes('/layers/samples/') && answer.status() === 200) pictures.push(new URL(answer.url()).pathname);
  });

  // The samples are drawn, and the canopy range toolbar floats over them.
  await openCanopySamples(page);
  await expect(page.getByTestId('toolbar-canopy-slider')).toBeVisible();
  await expect(page.getByText('Canopy %')).toBeVisible();

  const target = await sampleToTap(page);
  expect(target, 'a sample lies in the open map').toBeTruthy();
  await tapAt(page, target!.at);

  // The viewer: its photo comes from the sample's address, and the sheet names it and its field.
  await expect(page.getByTestId('image-viewer-zoom')).toBeVisible({ timeout: 10_000 });
  for (const file of [`${target!.id}.jpg`, `${target!.id}-coverage.png`]) {
    await expect.poll(() => pictures.includes(`/layers/samples/${file}`), { timeout: 10_000 }).toBe(true);
  }
  await press(page.getByTestId('image-viewer-information'));
  const sheet = page.getByTestId('image-viewer-info');
  await expect(sheet.getByText('Image Information')).toBeVisible();
  await expect(sheet.getByText(`sample-${target!.id}.jpg`)).toBeVisible();
  await expect(sheet.getByText(String(target!.id), { exact: true })).toBeVisible();
  await expect(sheet.getByText(FIELD)).toBeVisible();

  // Back to the layers map.
  await press(page.getByTestId('image-viewer-back'));
  await expect(page.getByTestId('layers-map')).toBeVisible();
  await expect(page.getByTestId('image-viewer-zoom')).toHaveCount(0);
});

/** A finger (or the mouse) drawn straight down from a point by `dy` pixels. */
async function dragDown(page: Page, from: Point, dy: number): Promise<void> {
  const steps = 12;
  if (usesTouch()) {
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (dy * step) / steps }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  } else {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step++) await page.mouse.move(from.x, from.y + (dy * step) / steps);
    await page.mouse.up();
  }
}

test('the heat map selected in the sheet brings the opacity and range panels; another date takes the toolbar away while its layers load and brings it back', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await press(page.getByTestId('main-screen-layers-icon').getByRole('button'));
  await press(option(page, 'Canopy Coverage'));
  await press(option(page, FIELD));
  await expect(page.getByTestId('toolbar-canopy-slider')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('toolbar-opacity-slider')).toHaveCount(0);

  // Show the heat map with its eye and select it with its picture, then let the sheet down.
  await press(page.getByTestId('layers-map-layers-button').getByRole('button'));
  const sheet = page.getByTestId('layers-sheet');
  await expect(sheet.getByText('Heatmap', { exact: true })).toBeVisible();
  await press(sheet.getByTestId('layer-eye-canopy-heatmap').getByRole('button'));
  await press(sheet.getByTestId('layer-picture-canopy-heatmap'));
  const box = await sheet.boundingBox();
  await dragDown(page, { x: (box?.x ?? 0) + (box?.width ?? 300) / 2, y: (box?.y ?? 0) + 10 }, (box?.height ?? 400) - 20);
  await expect(page.getByTestId('toolbar-opacity-slider')).toBeVisible();
  await expect(page.getByTestId('toolbar-canopy-slider')).toBeVisible();

  // Another date that has the heat map too: its layers are held back a moment, and the toolbar waits for them.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/api\/layers\/[^/]+\/fields\/[^/]+\/dates\/[^/]+$/, async (route) => {
    await held;
    await route.continue();
  });
  await press(page.getByTestId('layers-date-chip-2'));
  await expect(page.getByTestId('toolbar-opacity-slider')).toHaveCount(0);
  await expect(page.getByTestId('toolbar-canopy-slider')).toHaveCount(0);
  release();
  // Back once they are there, for the layer the sheet chooses on their arrival (both canopy toolbars have the range).
  await expect(page.getByTestId('toolbar-canopy-slider')).toBeVisible({ timeout: 20_000 });
});

test('walking to a sample from the viewer with the device standing still reads the way from the device', async ({ page }) => {
  await openCanopySamples(page);
  const target = await sampleToTap(page);
  expect(target, 'a sample lies in the open map').toBeTruthy();
  await tapAt(page, target!.at);
  await expect(page.getByTestId('image-viewer-zoom')).toBeVisible({ timeout: 10_000 });

  await press(page.getByTestId('image-viewer-navigate'));
  const way = await expectWayFromStandingDevice(page, DEVICE);
  // The map hands back drawn points to its tiles' precision: the sample, not another one, is the target.
  expect(way.longitude).toBeCloseTo(target!.coordinates[0], 4);
  expect(way.latitude).toBeCloseTo(target!.coordinates[1], 4);
});

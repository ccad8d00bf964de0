import { expect, test, type Page } from '@playwright/test';
import { press } from './person';
import { signIn } from './signInSteps';

// North Field of the demo data: its newest Canopy Coverage flight has the full canopy, the heat map and six samples,
// and an orthophoto beneath them.
const FIELD = 'North Field';
const SAMPLES = 6;

test.use({ geolocation: { longitude: 34.809, latitude: 32.109 }, permissions: ['geolocation'] });

type Rendered = { layer: string; id: unknown; properties: Record<string, unknown> };

const mapLayers = (page: Page) => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.layers() : []));
const rendered = (page: Page, layers: string[]) =>
  page.evaluate((ids) => (window.__mapKit?.count() ? (window.__mapKit.rendered(ids) as Rendered[]) : []), layers);
const layerStarting = async (page: Page, prefix: string) => (await mapLayers(page)).find((id) => id.startsWith(prefix));

/** The ids of the distinct features drawn on the layer whose id starts with `prefix`. */
async function drawnOn(page: Page, prefix: string): Promise<number> {
  const layer = await layerStarting(page, prefix);
  if (!layer) return 0;
  return new Set((await rendered(page, [layer])).map((feature) => JSON.stringify(feature.id))).size;
}

/** The circle of a picker's option, which is what takes the press (its name is written under it). */
const option = (page: Page, name: string) => page.getByTestId(`select-your-crop-${name}-button`).getByRole('button');

test('the canopy samples of a field are drawn; the heat map shown and selected from the sheet is drawn beneath them', async ({ page }) => {
  const tiles: string[] = [];
  page.on('response', (answer) => {
    if (answer.url().includes('/mapbox/v4/') && answer.status() === 200) tiles.push(new URL(answer.url()).pathname);
  });

  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await press(page.getByTestId('main-screen-layers-icon').getByRole('button'));
  await press(option(page, 'Canopy Coverage'));
  await press(option(page, FIELD));
  const layersMap = page.getByTestId('layers-map');
  await expect(layersMap).toBeVisible();

  // The sheet chose the samples: six circles and their labels, below the position marker when there is one.
  await expect.poll(() => drawnOn(page, 'canopy_'), { timeout: 20_000 }).toBe(SAMPLES);
  const labels = (await mapLayers(page)).filter((id) => id.endsWith('canopy-percent'));
  expect(labels).toHaveLength(1);
  await expect.poll(async () => (await rendered(page, labels)).length).toBeGreaterThan(0);

  // In the sheet: show the heat map with its eye, then select it with its picture.
  await press(page.getByTestId('layers-map-layers-button').getByRole('button'));
  const sheet = page.getByTestId('layers-sheet');
  await expect(sheet.getByText('Heatmap', { exact: true })).toBeVisible();
  await press(sheet.getByTestId('layer-eye-canopy-heatmap').getByRole('button'));
  await press(sheet.getByTestId('layer-picture-canopy-heatmap'));

  await expect.poll(() => drawnOn(page, 'heatmapcanopy'), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(() => drawnOn(page, 'canopy_')).toBe(SAMPLES);
  const order = await mapLayers(page);
  const at = (prefix: string) => order.findIndex((id) => id.startsWith(prefix));
  expect(at('heatmapcanopy')).toBeLessThan(at('canopy_'));
  if (order.includes('location')) expect(at('canopy_')).toBeLessThan(order.indexOf('location'));

  // Full canopy too: its tiles and the orthophoto's beneath come from the address the app builds.
  await press(sheet.getByTestId('layer-eye-canopy-ortho').getByRole('button'));
  await expect.poll(() => tiles.some((path) => /^\/mapbox\/v4\/varolin\.demo-canopy-ortho-101-\d{8}\/\d+\/\d+\/\d+@2x\.png$/.test(path)), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => tiles.some((path) => /^\/mapbox\/v4\/varolin\.demo-ortho-101-\d{8}\//.test(path))).toBe(true);
});

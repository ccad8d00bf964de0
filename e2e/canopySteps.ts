import { expect, type Page } from '@playwright/test';
import { press, usesTouch } from './person';
import { signIn } from './signInSteps';

// North Field of the demo data: its newest Canopy Coverage flight has six samples with photos.
export const CANOPY_FIELD = 'North Field';

/** Where the demo field lies: the map tab centres on the device's position. */
export const NEAR_THE_FIELD = { geolocation: { longitude: 34.809, latitude: 32.109 }, permissions: ['geolocation'] };

type Rendered = { layer: string; id: unknown; geometry: { coordinates: number[] }; properties: Record<string, unknown> };
export type Point = { x: number; y: number };

const mapLayers = (page: Page) => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.layers() : []));
const rendered = (page: Page, layers: string[]) =>
  page.evaluate((ids) => (window.__mapKit?.count() ? (window.__mapKit.rendered(ids) as Rendered[]) : []), layers);
const project = (page: Page, at: number[]) =>
  page.evaluate((lngLat) => window.__mapKit?.project(lngLat as [number, number]) ?? null, at);

/** The circle of a picker's option, which is what takes the press (its name is written under it). */
export const option = (page: Page, name: string) => page.getByTestId(`select-your-crop-${name}-button`).getByRole('button');

export async function tapAt(page: Page, { x, y }: Point): Promise<void> {
  if (usesTouch()) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** The drawn samples with where they are on the page. */
export async function drawnSamples(page: Page): Promise<{ id: number; at: Point }[]> {
  const circles = (await mapLayers(page)).find((id) => id.startsWith('canopy_'));
  if (!circles) return [];
  const seen = new Map<number, Point>();
  for (const feature of await rendered(page, [circles])) {
    const id = Number(feature.properties.id);
    const at = await project(page, feature.geometry.coordinates);
    if (at && !seen.has(id)) seen.set(id, at);
  }
  return [...seen].map(([id, at]) => ({ id, at }));
}

/** Signs in and opens the layers map of the demo field's canopy coverage, its samples drawn. */
export async function openCanopyLayers(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await press(page.getByTestId('main-screen-layers-icon').getByRole('button'));
  await press(option(page, 'Canopy Coverage'));
  await press(option(page, CANOPY_FIELD));
  await expect(page.getByTestId('layers-map')).toBeVisible();
  await expect.poll(async () => (await drawnSamples(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('toolbar-canopy-slider')).toBeVisible();
}

// The middle of North Field's square (34.8-34.81 E, 32.1-32.11 N), where fitting the map to the field puts the camera.
const FIELD_MIDDLE = [34.805, 32.105];

const fittedOnField = (page: Page) =>
  page.evaluate(([lon, lat]) => {
    const kit = window.__mapKit;
    if (!kit?.count() || !kit.idle()) return false;
    const { center } = kit.camera();
    return Math.abs(center[0] - lon) < 1e-4 && Math.abs(center[1] - lat) < 1e-4;
  }, FIELD_MIDDLE);

/** Taps a sample clear of the toolbar at the top and of the buttons at the edges; the viewer opens on it. */
export async function openSampleViewer(page: Page): Promise<number> {
  // Where the samples are is read once the camera rests on the fitted field: the fit starts a moment after the
  // map mounts, so a map standing still before it would still be about to move.
  await expect.poll(() => fittedOnField(page), { timeout: 20_000 }).toBe(true);
  const size = page.viewportSize() ?? { width: 360, height: 640 };
  const samples = await drawnSamples(page);
  const target = samples.find(({ at }) => at.y > 200 && at.y < size.height - 150 && at.x > 40 && at.x < size.width - 90);
  expect(target, 'a sample lies in the open map').toBeTruthy();
  await tapAt(page, target!.at);
  await expect(page.getByTestId('image-viewer-zoom')).toBeVisible({ timeout: 10_000 });
  return target!.id;
}

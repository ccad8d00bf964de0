import { expect, type Page } from '@playwright/test';
import { pressAt } from './person';
import { fieldFitted, openLayersMap } from './mapSteps';
import { signIn } from './signInSteps';

// North Field of the demo data: its newest Canopy Coverage flight has six samples with photos.
export const CANOPY_FIELD = 'North Field';

/** Where the device stands, by the demo field: the map tab centres on it. */
export const DEVICE = { longitude: 34.809, latitude: 32.109 };

export const NEAR_THE_FIELD = { geolocation: DEVICE, permissions: ['geolocation'] };

type Rendered = { layer: string; id: unknown; geometry: { coordinates: number[] }; properties: Record<string, unknown> };
export type Point = { x: number; y: number };

const mapLayers = (page: Page) => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.layers() : []));
const rendered = (page: Page, layers: string[]) =>
  page.evaluate((ids) => (window.__mapKit?.count() ? (window.__mapKit.rendered(ids) as Rendered[]) : []), layers);
const project = (page: Page, at: number[]) =>
  page.evaluate((lngLat) => window.__mapKit?.project(lngLat as [number, number]) ?? null, at);


export type DrawnSample = { id: number; at: Point; coordinates: number[] };

/** The drawn samples with where they are on the page. */
export async function drawnSamples(page: Page): Promise<DrawnSample[]> {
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

/** Signs in and opens the layers map of the demo field's canopy coverage, fitted on the field, its samples drawn. */
export async function openCanopyLayers(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await openLayersMap(page, 'Canopy Coverage', CANOPY_FIELD);
  await expect.poll(async () => (await drawnSamples(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('toolbar-canopy-slider')).toBeVisible();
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

/** Taps a sample in the open map, once the camera rests on the fitted field; the viewer opens on it. */
export async function openSampleViewer(page: Page): Promise<DrawnSample> {
  await fieldFitted(page);
  const target = await sampleToTap(page);
  expect(target, 'a sample lies in the open map').toBeTruthy();
  await pressAt(page, target!.at);
  await expect(page.getByTestId('image-viewer-zoom')).toBeVisible({ timeout: 10_000 });
  return target!;
}

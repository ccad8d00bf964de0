import { expect, type Page } from '@playwright/test';
import { signIn } from './signInSteps';

// The device stands in North Field of the demo data, away from its photos (a tap next to the user's dot is a tap on
// the dot). Other demo fields and photos may come and go: the checks ask for what this place must show, not for
// exact counts.
export const DEVICE = { longitude: 34.809, latitude: 32.109 };
export const PHOTO_LAYERS = ['clusteredPoints', 'symbolLocationSymbolsSev0', 'symbolLocationSymbolsSev1', 'symbolLocationSymbolsSev2', 'symbolLocationSymbolsSev3'];

export type Rendered = { layer: string; id: unknown; properties: Record<string, unknown>; geometry: { type: string; coordinates: unknown } };
export type Point = { x: number; y: number };

export const camera = (page: Page) => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.camera() : null));
export const rendered = (page: Page, layers: string[]) =>
  page.evaluate((ids) => (window.__mapKit?.count() ? (window.__mapKit.rendered(ids) as Rendered[]) : []), layers);
export const project = (page: Page, at: number[]) =>
  page.evaluate((lngLat) => window.__mapKit?.project(lngLat as [number, number]) ?? null, at);

/** Waits until the map has drawn everything and stands still. */
export async function idle(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.idle() : false)), { timeout: 15_000 }).toBe(true);
}

/** Waits until the map tab stands on the user at zoom 13 with everything drawn. */
export async function mapOnUser(page: Page): Promise<void> {
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect
    .poll(async () => {
      const at = await camera(page);
      return at ? [Math.round(at.zoom * 10) / 10, at.center[0].toFixed(3), at.center[1].toFixed(3)] : null;
    }, { timeout: 15_000 })
    .toEqual([13, DEVICE.longitude.toFixed(3), DEVICE.latitude.toFixed(3)]);
  await idle(page);
}

/** Signs in and waits until the map stands on the user at zoom 13 with everything drawn. */
export async function openMapOnUser(page: Page): Promise<void> {
  await signIn(page);
  await mapOnUser(page);
}

/** Where on the page the map drew its photo points and clusters, one entry per drawn point. */
export async function drawnPhotos(page: Page): Promise<{ feature: Rendered; at: Point }[]> {
  const seen = new Set<string>();
  const drawn = [];
  for (const feature of await rendered(page, PHOTO_LAYERS)) {
    // A point near a tile's edge comes back once per tile.
    const key = `${feature.layer}:${String(feature.properties.cluster_id ?? feature.properties.id)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const at = await project(page, feature.geometry.coordinates as number[]);
    if (at) drawn.push({ feature, at });
  }
  return drawn;
}

// Away from the search box and the pill at the top, the buttons on the right and the sheet's place at the bottom.
export const inOpenMap = ({ x, y }: Point) => x > 60 && x < 300 && y > 200 && y < 560;
export const apart = (one: Point | null, other: Point, distance: number) => !one || Math.hypot(one.x - other.x, one.y - other.y) > distance;

/**
 * Zooms in as a person does, a cluster at a time, until a photo stands alone on the map that `wanted` accepts (by
 * its id), and gives its id and place; null when none comes after a few clusters.
 */
export async function lonePhoto(
  page: Page,
  wanted: (id: unknown) => Promise<boolean> | boolean = () => true,
): Promise<{ id: unknown; at: Point } | null> {
  const refused = new Set<string>();
  for (let taps = 0; taps < 5; taps++) {
    const user = await project(page, [DEVICE.longitude, DEVICE.latitude]);
    const drawn = (await drawnPhotos(page)).filter(({ at }) => inOpenMap(at) && apart(user, at, 44));
    const singles = drawn.filter(
      (one) => one.feature.layer !== 'clusteredPoints' && drawn.every((other) => other === one || apart(other.at, one.at, 40)),
    );
    for (const single of singles) {
      const id = single.feature.properties.id;
      if (refused.has(String(id))) continue;
      if (await wanted(id)) return { id, at: single.at };
      refused.add(String(id));
    }
    const cluster = drawn.find(({ feature }) => feature.layer === 'clusteredPoints');
    if (!cluster) break;
    const before = (await camera(page))?.zoom ?? 0;
    await page.touchscreen.tap(cluster.at.x, cluster.at.y);
    await expect.poll(async () => ((await camera(page))?.zoom ?? 0) - before, { timeout: 10_000 }).toBeGreaterThan(1.4);
    await idle(page);
  }
  return null;
}

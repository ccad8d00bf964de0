import { expect, test, type Page } from '@playwright/test';
import { mapIdle, OFFLINE_LINE, watchConsole } from './mapSteps';
import { pinch, press } from './person';
import { signIn } from './signInSteps';

// The device stands in North Field of the demo data, whose pack the test downloads.
const DEVICE = { longitude: 34.805, latitude: 32.105 };
test.use({ geolocation: DEVICE, permissions: ['geolocation'] });


type Tile = { z: number; x: number; y: number; state: string };

/** North Field's corners in the demo data: [west, south, east, north]. */
const FIELD_BOX = [34.8, 32.1, 34.81, 32.11];

const tileX = (longitude: number, z: number) => Math.floor(((longitude + 180) / 360) * 2 ** z);
const tileY = (latitude: number, z: number) => {
  const rad = (latitude * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * 2 ** z);
};

/** The base map's tiles the map holds now, of every zoom. */
const heldTiles = (page: Page): Promise<Tile[]> => page.evaluate(() => window.__mapKit?.tiles('satellite') ?? []);

/** The zoom of the tiles the map asks for now (its tiles are of 256 pixels: one zoom up). */
const tileZoom = async (page: Page) => Math.floor(await page.evaluate(() => window.__mapKit!.camera().zoom)) + 1;

/** Whether a tile lies over North Field (its pack holds only those). */
const overlapsField = ({ z, x, y }: Tile) =>
  x >= tileX(FIELD_BOX[0], z) && x <= tileX(FIELD_BOX[2], z) && y >= tileY(FIELD_BOX[3], z) && y <= tileY(FIELD_BOX[1], z);

const center = (page: Page) => page.evaluate(() => window.__mapKit!.camera().center);

test('a field marked for offline work opens offline after a reload, drawn over its packed tiles', async ({ page, context }) => {
  // Offline, the map kit warns of each tile that no pack holds and the network can't give.
  const warnings = watchConsole(page);

  await signIn(page, { rememberMe: true });
  await press(page.getByText('Menu', { exact: true }));
  await press(page.getByText('Offline Settings', { exact: true }));
  const north = page.getByTestId('offline-switch-101').getByRole('switch');
  await expect(north).not.toBeChecked();
  await press(north);
  await press(page.getByText('Download', { exact: true }));

  // The progress may pass too fast to see: the switch ends on, with the field's size under its name.
  await expect(north).toBeChecked({ timeout: 20_000 });
  const entry = page.getByText('North Field', { exact: true }).locator('..');
  await expect(entry.getByText(/^\d+(\.\d+)? (bytes|KB|MB)$/)).toBeVisible();
  // The page's worker has kept the build by now.
  expect(await page.evaluate(() => navigator.serviceWorker.ready.then((ready) => ready.active?.state))).toBe('activated');
  expect(warnings).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  // Signed in from the remembered sign-in, on the map of the device's place.
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect.poll(async () => (await center(page).catch(() => null))?.map((value) => value.toFixed(3))).toEqual([
    DEVICE.longitude.toFixed(3),
    DEVICE.latitude.toFixed(3),
  ]);
  await mapIdle(page);
  const shownAt = await tileZoom(page);
  const underDevice = (await heldTiles(page)).find(
    (tile) => tile.z === shownAt && tile.x === tileX(DEVICE.longitude, tile.z) && tile.y === tileY(DEVICE.latitude, tile.z),
  );
  expect(underDevice?.state).toBe('loaded');
  const fields = await page.evaluate(() => window.__mapKit!.rendered(['fieldFill']).map((feature) => feature.properties.id));
  expect(fields).toContain(101);

  // Zoomed out, where the map has never been: the tiles around the field's are asked for and found nowhere.
  await pinch(page, page.getByTestId('main-screen'), 240, 60);
  await expect.poll(() => tileZoom(page)).toBeLessThan(shownAt - 1);
  await mapIdle(page);
  const zoomedOut = async () => (await heldTiles(page)).filter((tile) => tile.z < shownAt);
  await expect.poll(async () => (await zoomedOut()).some((tile) => tile.state === 'errored' && !overlapsField(tile))).toBe(true);
  expect((await zoomedOut()).some((tile) => tile.state === 'loaded')).toBe(true);
  // Offline, whatever is drawn comes from the pack: only tiles over the field.
  expect((await heldTiles(page)).filter((tile) => tile.state === 'loaded' && !overlapsField(tile))).toEqual([]);
  // Offline, the lines are those of requests that found no network: the browser's own, the map kit's for tiles no
  // pack holds, and the app's for the lists it asks for at start.
  expect(warnings.length).toBeGreaterThan(0);
  expect(warnings.filter((text) => !OFFLINE_LINE.test(text))).toEqual([]);
});

/*
 * Follows one photo from the shutter to the map, comparing each result with the state before it
 * was taken. The first search answer, the map's camera and the number of drawn photos form the
 * baseline. After Save, a search answer holding more features yields the new finding, and the pill
 * and the map must then each show one more.
 */
import { expect, test, type Page, type Response } from '@playwright/test';
import { chooseType, FAKE_CAMERA, IN_NORTH_FIELD, takePhoto } from './captureSteps';
import { mapIdle } from './mapSteps';
import { press } from './person';
import { signIn } from './signInSteps';

test.use({ geolocation: IN_NORTH_FIELD, ...FAKE_CAMERA });

const PHOTO_LAYERS = ['clusteredPoints', 'symbolLocationSymbolsSev0', 'symbolLocationSymbolsSev1', 'symbolLocationSymbolsSev2', 'symbolLocationSymbolsSev3'];

type SearchAnswer = { features: { geometry: { coordinates: number[] }; properties: { id: number; fieldId: number; severity: number } }[] };
type Rendered = { layer: string; properties: Record<string, unknown> };

const isSearch = (response: Response) =>
  response.url().endsWith('/api/images/search') && response.request().method() === 'POST' && response.ok();

const pill = (page: Page) => page.getByText(/^\d+ Findings$/);

/**
 * Gives null while no map is registered, so a poll tries again instead of failing on a missing
 * map.
 */
const camera = (page: Page) => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.camera() : null));


/** How many photos the map draws: single points and the photos inside its clusters. */
async function drawnPhotoCount(page: Page): Promise<number> {
  const rendered = await page.evaluate(
    (ids) => (window.__mapKit?.count() ? (window.__mapKit.rendered(ids) as Rendered[]) : []),
    PHOTO_LAYERS,
  );
  // A cluster counts for the photos inside it, any other feature for one: a cluster of 5 beside
  // two single symbols makes 7.
  return rendered.reduce((sum, feature) => sum + (feature.layer === 'clusteredPoints' ? Number(feature.properties.point_count ?? 0) : 1), 0);
}

test('a photo taken in a field is uploaded and then counted by the findings pill and drawn on the map', async ({ page }) => {
  // The wait starts before signing in, because a response that arrived earlier would not be seen.
  const firstSearch = page.waitForResponse(isSearch);
  await signIn(page);
  const before = (await (await firstSearch).json()) as SearchAnswer;
  await expect(pill(page)).toHaveText(`${before.features.length} Findings`);
  await mapIdle(page);
  const openedAt = await camera(page);
  const drawnBefore = await drawnPhotoCount(page);

  await takePhoto(page);
  await expect(page.getByText('Choose Option')).toBeVisible();
  await chooseType(page, 'Late blight');
  // Once the upload has succeeded the map asks for its photos again.
  const searchAfterUpload = page.waitForResponse(async (response) => {
    // A search answered before the upload went through holds no more features than the baseline,
    // so it is passed over and the wait goes on.
    if (!isSearch(response)) return false;
    return ((await response.json()) as SearchAnswer).features.length > before.features.length;
  });
  await press(page.getByTestId('choose-option-save'));
  await expect(page.getByText('Uploading Finding...')).toBeVisible();
  await press(page.getByTestId('modal-ok-button'));
  await expect(page.getByTestId('main-screen')).toBeVisible();

  const after = (await (await searchAfterUpload).json()) as SearchAnswer;
  // Comparing ids finds the new finding wherever it stands in the answer.
  const known = new Set(before.features.map((feature) => feature.properties.id));
  const added = after.features.filter((feature) => !known.has(feature.properties.id));
  expect(added).toHaveLength(1);
  // Where it was taken, in North Field, coloured by its Late blight.
  expect(added[0]!.geometry.coordinates).toEqual([IN_NORTH_FIELD.longitude, IN_NORTH_FIELD.latitude]);
  expect(added[0]!.properties).toMatchObject({ fieldId: 101, severity: 3 });
  await expect(pill(page)).toHaveText(`${before.features.length + 1} Findings`);

  // On the same view as before, the map draws one photo more.
  await expect.poll(() => camera(page)).toEqual(openedAt);
  await mapIdle(page);
  // The count covers only what is rendered in the current view, so it can be compared with the
  // earlier one only because the camera is back where it was.
  await expect.poll(() => drawnPhotoCount(page)).toBe(drawnBefore + 1);
});

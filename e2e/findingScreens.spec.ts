import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './mapSteps';
import { press, typeInto } from './person';
import { DEVICE, lonePhoto, mapOnUser, openMapOnUser } from './photoMapSteps';

test.use({ geolocation: DEVICE, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

type Finding = {
  id: number;
  coordinates: string;
  permission: string;
  comments: string;
  findingType: { id: number; name: string; cropId: number };
};
type PhotoRecord = { id: number; width: number; height: number; findings: Finding[] };

// The web build draws a photo pixel as half a layout unit.
const RATIO = 2;

const boxOf = (finding: Finding) => {
  const [topLeft, , bottomLeft, bottomRight] = JSON.parse(finding.coordinates.replaceAll("'", '"')) as { x: number; y: number }[];
  return { x: topLeft.x / RATIO, y: topLeft.y / RATIO, width: Math.abs(bottomRight.x - bottomLeft.x) / RATIO, height: Math.abs(bottomRight.y - topLeft.y) / RATIO };
};

/** The demo user's own photo with boxes, as the stand-in answers for it; null for any other. */
async function ownPhotoWithBoxes(page: Page, id: unknown): Promise<PhotoRecord | null> {
  const answer = await page.request.get(`/api/images/${String(id)}`);
  if (!answer.ok()) return null;
  const record = (await answer.json()) as PhotoRecord;
  return record.findings.length > 0 && record.findings.every((finding) => finding.permission === 'Edit') ? record : null;
}

/** Zooms in on the map until a photo of the demo user's with boxes stands alone; its record as the stand-in gave it. */
async function ownPhotoOnMap(page: Page): Promise<{ id: unknown; record: PhotoRecord }> {
  const records = new Map<string, PhotoRecord>();
  const id = await openFindingScreen(page, async (candidate) => {
    const record = await ownPhotoWithBoxes(page, candidate);
    if (record) records.set(String(candidate), record);
    return record !== null;
  });
  return { id, record: records.get(String(id))! };
}

/** From the map, the photo's sheet, then its picture: the finding screen with its boxes drawn. */
async function openFindingScreen(page: Page, wanted: (id: unknown) => Promise<boolean>): Promise<number> {
  const photo = await lonePhoto(page, wanted);
  if (!photo) throw new Error('no photo of the demo user with boxes stands alone near the user');
  await page.touchscreen.tap(photo.at.x, photo.at.y);
  const sheet = page.getByTestId('image-sheet');
  await expect(sheet).toBeVisible();
  // The sheet's photo: its three sizes stacked, the full-size one on top, which a person taps.
  await press(sheet.locator('img[src*="/photos/o/"]').locator('..'));
  await expect(page.getByTestId('finding-overlay')).toBeVisible();
  return Number(photo.id);
}

/** The boxes the overlay draws, in the content's units. */
const drawnBoxes = (page: Page) =>
  page
    .getByTestId('finding-overlay')
    .locator('rect')
    .evaluateAll((rects) =>
      rects.map((rect) => ['x', 'y', 'width', 'height'].map((name) => Number(rect.getAttribute(name)))),
    );

/** A tap on the box's top edge, just right of its corner, where its stroke (and, dashed, its first dash) lies. */
async function tapBox(page: Page, index: number): Promise<void> {
  const box = await page.getByTestId('finding-overlay').locator('rect').nth(index).boundingBox();
  if (!box) throw new Error('the box is not on the screen');
  await page.touchscreen.tap(box.x + 3, box.y);
}

test('a photo of one\'s own shows its boxes; a box edited to another type with a comment is saved and shows both when opened again', async ({ page }) => {
  const heard = watchConsole(page);
  await openMapOnUser(page);
  const { id, record: photo } = await ownPhotoOnMap(page);

  await expect.poll(() => drawnBoxes(page)).toEqual(
    photo.findings.map(boxOf).map(({ x, y, width, height }) => [x, y, width, height].map((value) => expect.closeTo(value, 3))),
  );

  const finding = photo.findings[0];
  await tapBox(page, 0);
  await expect(page.getByTestId('finding-details-counter')).toHaveText(`1/${photo.findings.length}`);

  // Another type of the same crop, picked among its common ones in the type list.
  const favourites = (await (await page.request.get(`/api/finding/types/favorite/${finding.findingType.cropId}`)).json()) as { id: number; name: string }[];
  const other = favourites.find((type) => type.id !== finding.findingType.id);
  if (!other) throw new Error('the crop has one common type only');
  await press(page.getByTestId('finding-type-row'));
  await press(page.getByText(other.name, { exact: true }).first());
  const picked = other.name;
  await expect(page.getByTestId('finding-type-value')).toHaveText(picked);

  const comment = `Spots spreading ${test.info().repeatEachIndex}-${Date.now()}`;
  await press(page.getByTestId('finding-comment'));
  // Whatever the finding said before goes first.
  await press(page.getByTestId('comment-sheet').getByText('Delete', { exact: true }));
  await typeInto(page, page.getByTestId('comment-sheet-input'), comment);
  await press(page.getByTestId('comment-sheet').getByText('Save', { exact: true }));
  await expect(page.getByText(comment, { exact: true })).toBeVisible();

  const put = page.waitForResponse((response) => response.request().method() === 'PUT');
  await press(page.getByTestId('finding-details-save'));
  expect(new URL((await put).url()).pathname).toBe(`/api/images/${id}/findings/${finding.id}`);
  await expect(page.getByText('Finding updated successfully')).toBeVisible();

  // Back on the map, the same photo and box once more.
  await press(page.getByTestId('modal-ok-button'));
  await mapOnUser(page);
  await openFindingScreen(page, async (candidate) => Number(candidate) === id);
  await tapBox(page, 0);
  await expect(page.getByTestId('finding-type-value')).toHaveText(picked);
  await expect(page.getByText(comment, { exact: true })).toBeVisible();
  expect(heard).toEqual([]);
});

test('sharing a finding puts its link on the clipboard and says so', async ({ page }) => {
  const signedIn = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/auth/signin' && response.ok());
  await openMapOnUser(page);
  const me = (await (await signedIn).json()) as { id: number };
  const { record: photo } = await ownPhotoOnMap(page);

  await tapBox(page, 0);
  await press(page.getByTestId('finding-details-share-fill'));
  await expect(page.getByText('Link copied to the clipboard')).toBeVisible();
  const base = new URL('/api/', page.url()).href;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${base}share/finding/${photo.findings[0].id}/user/${me.id}`);
});

import { expect, test, type Locator } from '@playwright/test';
import { FAKE_CAMERA, glyph, IN_NORTH_FIELD, queueOf, takePhoto } from './captureSteps';
import { press } from './person';
import { signIn } from './signInSteps';

// The page's routes do not see what the service worker fetches once it controls the page: the upload must meet
// the refusal below, so the worker stays out of this test.
test.use({ geolocation: IN_NORTH_FIELD, ...FAKE_CAMERA });

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on the screen');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height, height: box.height };
}

test('the upload status screen fits the phone: Clear whole at the right, Try again within the margins under an 85 % list', async ({
  page,
}) => {
  await signIn(page);
  // The upload fails, so the photo stays in the list with its red mark and Try again can be pressed.
  await page.route('**/api/images/upload**', (route) => route.abort('internetdisconnected'));
  await takePhoto(page);
  await press(page.getByTestId('choose-option-ask'));
  await press(page.getByTestId('choose-option-save'));
  await press(page.getByTestId('modal-ok-button'));
  await expect.poll(async () => (await queueOf(page)).map((record) => record.loading_status)).toEqual([2]);

  await press(page.getByText(glyph('cloud-upload')));
  await expect(page.getByText('Uploading Status')).toBeVisible();
  await expect(page.getByText(glyph('close'))).toBeVisible();
  const tryAgain = page.getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeEnabled();

  const { width, height } = page.viewportSize()!;
  // The screen's margin, as the back glyph and the photo's thumbnail keep it at the left.
  const margin = (await boxOf(page.getByText(glyph('colored_line_bold')))).left;
  expect(margin).toBeGreaterThan(0);
  const clear = await boxOf(page.getByText('Clear', { exact: true }));
  expect(clear.right).toBeLessThanOrEqual(width - margin);

  const button = await boxOf(tryAgain);
  expect(button.left).toBeCloseTo(margin, 0);
  expect(button.right).toBeCloseTo(width - margin, 0);
  expect(button.bottom).toBeLessThanOrEqual(height);
  await expect(tryAgain).toBeInViewport({ ratio: 1 });

  const list = await boxOf(page.getByTestId('image-upload-status-list'));
  expect(list.height).toBeCloseTo(0.85 * height, 0);
  expect(list.bottom).toBeLessThanOrEqual(button.top);
  await page.screenshot({ path: test.info().outputPath('upload-status.png') });
});

/*
 * Makes the app's database impossible to open, then checks that the app says so and still uploads
 * a photo taken in that state. The refusal and the console listener are both in place before
 * signing in, so they cover the app's start. The notice must stay on screen through the capture
 * and after the upload is done.
 */
import { expect, test } from '@playwright/test';
import { chooseType, FAKE_CAMERA, glyph, IN_NORTH_FIELD, takePhoto } from './captureSteps';
import { press } from './person';
import { signIn } from './signInSteps';

const STORAGE_UNAVAILABLE = 'storage unavailable: photos taken now are kept only until the app is closed';

test.use({ geolocation: IN_NORTH_FIELD, ...FAKE_CAMERA });

test('a start whose stored database cannot be opened says so on screen, and still sends the photos taken meanwhile', async ({ page }) => {
  // Fault injection: the browser refuses to open the app's database (as where storage is blocked), and only it.
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      // Throws at once, as a browser's own refusal does, instead of failing through the request's
      // error event. Other names still reach the real method.
      if (name === 'varolin.localDatabase') throw new DOMException('The operation is insecure.', 'SecurityError');
      return open.call(this, name, version);
    };
  });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await signIn(page);
  await expect(page.getByText(STORAGE_UNAVAILABLE)).toBeVisible();

  await takePhoto(page);
  await expect(page.getByText('Choose Option')).toBeVisible();
  await expect(page.getByText(STORAGE_UNAVAILABLE)).toBeVisible();
  await chooseType(page, 'Late blight');
  await press(page.getByTestId('choose-option-save'));
  await expect(page.getByText('Uploading Finding...')).toBeVisible();
  await press(page.getByTestId('modal-ok-button'));
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await press(page.getByText(glyph('cloud-upload')));
  await expect(page.getByText(glyph('Done'))).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(STORAGE_UNAVAILABLE)).toBeVisible();
  // Exactly one console error is allowed: a second one fails the test, and so does none.
  expect(errors).toEqual([expect.stringMatching(/^Local database: .*The operation is insecure\..*runs in memory only/)]);
});

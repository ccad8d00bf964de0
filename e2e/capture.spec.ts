/*
 * Follows a photo from the camera or the gallery through the choose option screen into the app's
 * queue. The screens are worked as a person would, then the queue is read from the app's database
 * to check what was stored. The first test goes on until the upload is done; the second ends at
 * the thank-you screen and the stored record.
 */
import { expect, test } from '@playwright/test';
import { chooseType, FAKE_CAMERA, glyph, IN_NORTH_FIELD, jpegWithPosition, queueOf, takePhoto } from './captureSteps';
import { press, typeInto } from './person';
import { signIn } from './signInSteps';

// This has to stand at the top level: launchOptions belongs to the worker, and Playwright refuses
// it inside a describe group.
test.use({ geolocation: IN_NORTH_FIELD, ...FAKE_CAMERA });

test('a photo taken in a field, with a chosen type and a comment, is queued, uploaded and shown done', async ({ page }) => {
  await signIn(page);
  await takePhoto(page);

  // The field's crop is known, so the choose option screen opens at once.
  await expect(page.getByText('Choose Option')).toBeVisible();
  await expect(page.getByText('Potato', { exact: true })).toBeVisible();
  await chooseType(page, 'Late blight');

  await press(page.getByTestId('choose-option-comment'));
  await typeInto(page, page.getByTestId('comment-sheet-input'), 'spots on the lower leaves');
  await press(page.getByTestId('comment-sheet').getByText('Save', { exact: true }));
  await expect(page.getByText('spots on the lower leaves')).toBeVisible();

  await press(page.getByTestId('choose-option-save'));
  await expect(page.getByText('Uploading Finding...')).toBeVisible();
  await press(page.getByTestId('modal-ok-button'));
  await expect(page.getByTestId('main-screen')).toBeVisible();

  const [queued] = await queueOf(page);
  // The other fields of the record are left unchecked. The type id is compared as a string, the
  // crop id as a number.
  expect(queued).toMatchObject({ finding_type: '111', comments: 'spots on the lower leaves', crop_id: 1, upload_type: 'SELF' });
  // The position and time written into the photo travel with it.
  expect(JSON.parse(String(queued!.image_metadata))).toMatchObject({
    Latitude: IN_NORTH_FIELD.latitude,
    Longitude: IN_NORTH_FIELD.longitude,
    DateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/),
  });

  await press(page.getByText(glyph('cloud-upload')));
  await expect(page.getByText(String(queued!.file_name))).toBeVisible();
  await expect(page.getByText(glyph('Done'))).toBeVisible({ timeout: 15_000 });
  // Comparing the whole list also pins its length: a second record would fail this even with the
  // same status.
  await expect.poll(async () => (await queueOf(page)).map((record) => record.loading_status)).toEqual([3]);
});

// The device still stands in North Field here, so being asked for the crop shows that the photo's
// own position decides.
test('a gallery photo outside every field asks for the crop, and asking the expert ends on the thank-you', async ({ page }) => {
  await signIn(page);
  await press(page.getByTestId('main-screen-camera-icon'));
  // Listening starts before the press and is not awaited yet; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByTestId('camera-screen-gallery-icon'));
  await (await chooser).setFiles({
    name: 'far-away.jpg',
    mimeType: 'image/jpeg',
    buffer: await jpegWithPosition(page, { latitude: -32.05, longitude: -34.7 }),
  });

  await expect(page.getByText('Select Your Crop')).toBeVisible();
  // The crop's round button sits above its name.
  await press(page.getByText('Corn', { exact: true }).locator('xpath=..').getByRole('button'));
  await expect(page.getByText('Choose Option')).toBeVisible();
  await press(page.getByTestId('choose-option-ask'));
  await press(page.getByTestId('choose-option-save'));

  await expect(page.getByText('Thank you', { exact: true })).toBeVisible();
  const [queued] = await queueOf(page);
  expect(queued).toMatchObject({ crop_id: 3, upload_type: 'ASK', comments: '' });
  // Exact equality works because both values are whole minutes, 32° 3' and 34° 42', so the EXIF
  // fractions lose nothing; the minus signs come back from the S and W references.
  expect(JSON.parse(String(queued!.image_metadata))).toMatchObject({ Latitude: -32.05, Longitude: -34.7 });
});

import { expect, test, type Page } from '@playwright/test';
import { chooseType, FAKE_CAMERA, IN_NORTH_FIELD, queueOf, takePhoto } from './captureSteps';
import { press } from './person';
import { signIn } from './signInSteps';

test.use({ geolocation: IN_NORTH_FIELD, ...FAKE_CAMERA });

/** Name and status of each queued photo as the app's database holds them. */
async function statuses(page: Page): Promise<[unknown, unknown][]> {
  return (await queueOf(page)).map((record) => [record.file_name, record.loading_status]);
}

async function uploadsNamed(page: Page, name: string): Promise<number> {
  const uploads = (await (await page.request.get('/api/test/uploads')).json()) as { name: string }[];
  return uploads.filter((upload) => upload.name === name).length;
}

test('a photo queued while uploads fail is still queued after a reload, goes once back online, and the server holds it once', async ({
  page,
  context,
}) => {
  await signIn(page, { rememberMe: true });
  // The upload road fails (an offline page cannot reload), and keeps failing across the reload, after which the
  // service worker controls the page: only the context's routes see what passes through it.
  await context.route('**/api/images/upload**', (route) => route.abort('internetdisconnected'));

  await takePhoto(page);
  await chooseType(page, 'Late blight');
  await press(page.getByTestId('choose-option-save'));
  await expect(page.getByText('Uploading Finding...')).toBeVisible();
  await expect.poll(async () => (await statuses(page)).map(([, status]) => status)).toEqual([2]);
  const [[fileName]] = await statuses(page);

  await page.reload();
  await expect(page.getByText('Map', { exact: true })).toBeVisible();
  await expect.poll(() => statuses(page)).toEqual([[fileName, 2]]);
  expect(await uploadsNamed(page, String(fileName))).toBe(0);

  await context.setOffline(true);
  await context.unroute('**/api/images/upload**');
  await context.setOffline(false);

  await expect.poll(() => statuses(page), { timeout: 15_000 }).toEqual([[fileName, 3]]);
  expect(await uploadsNamed(page, String(fileName))).toBe(1);
});

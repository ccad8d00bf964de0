import { expect, test, type Page } from '@playwright/test';
import { signIn } from './signInSteps';

interface PageWithHooks {
  varolinTestHooks: {
    queuePhoto(photo: {
      file_name: string;
      bytes: Uint8Array;
      upload_type: string;
      crop_id: number;
      image_metadata: Record<string, unknown>;
    }): Promise<void>;
    localDatabase: {
      whenOpen(): Promise<unknown>;
      objects(schema: string): { map<U>(callback: (record: Record<string, unknown>) => U): U[] };
    };
  };
}

/** Status of each queued photo as the app's database holds it. */
function queueOf(page: Page): Promise<[unknown, unknown][]> {
  return page.evaluate(async () => {
    const db = (globalThis as unknown as PageWithHooks).varolinTestHooks.localDatabase;
    await db.whenOpen();
    return db.objects('Images').map((record) => [record.file_name, record.loading_status] as [unknown, unknown]);
  });
}

async function uploadsNamed(page: Page, name: string): Promise<number> {
  const uploads = (await (await page.request.get('/api/test/uploads')).json()) as { name: string }[];
  return uploads.filter((upload) => upload.name === name).length;
}

test('a photo queued while uploads fail is still queued after a reload, goes once back online, and the server holds it once', async ({
  page,
  context,
}) => {
  const fileName = `e2e-${Date.now()}.jpg`;
  await signIn(page, { rememberMe: true });
  // The upload road fails (an offline page cannot reload), and keeps failing across the reload.
  await page.route('**/api/images/upload**', (route) => route.abort('internetdisconnected'));

  await page.evaluate(async (file_name) => {
    // A real JPEG, as the camera would store one.
    const canvas = new OffscreenCanvas(2400, 1200);
    const context2d = canvas.getContext('2d')!;
    context2d.fillStyle = '#3a7';
    context2d.fillRect(0, 0, 2400, 1200);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    await (globalThis as unknown as PageWithHooks).varolinTestHooks.queuePhoto({
      file_name,
      bytes: new Uint8Array(await jpeg.arrayBuffer()),
      upload_type: 'SELF',
      crop_id: 1,
      image_metadata: { Latitude: 32.103, Longitude: 34.803 },
    });
  }, fileName);
  await expect(page.getByText('Uploading Finding...')).toBeVisible();
  await expect.poll(() => queueOf(page)).toEqual([[fileName, 2]]);

  await page.reload();
  await expect(page.getByText('Map', { exact: true })).toBeVisible();
  await expect.poll(() => queueOf(page)).toEqual([[fileName, 2]]);
  expect(await uploadsNamed(page, fileName)).toBe(0);

  await context.setOffline(true);
  await page.unroute('**/api/images/upload**');
  await context.setOffline(false);

  await expect.poll(() => queueOf(page), { timeout: 15_000 }).toEqual([[fileName, 3]]);
  expect(await uploadsNamed(page, fileName)).toBe(1);
});

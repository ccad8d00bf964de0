import { expect, test, type Page } from '@playwright/test';

const OPEN_ELSEWHERE = 'Varolin is already open in another tab. Use that tab, or close it and the app opens here.';

/** What the page offers the tests outside production builds. */
interface PageWithHooks {
  varolinTestHooks: {
    localDatabase: {
      whenOpen(): Promise<{ state: string }>;
      whenPersisted(): Promise<void>;
      write<R>(fn: () => R): R;
      create(schema: string, values: object): object;
      objects(schema: string): { length: number; map<U>(callback: (record: Record<string, unknown>) => U): U[] };
    };
  };
}

/**
 * Queues `images` photos (status FAIL, so the upload queue keeps them) and saves `reports` reports through the
 * app's own database, and waits until they are stored.
 */
function queue(page: Page, images: number, reports: number): Promise<void> {
  return page.evaluate(
    async ([images, reports]) => {
      const db = (globalThis as unknown as PageWithHooks).varolinTestHooks.localDatabase;
      db.write(() => {
        for (let n = 0; n < images; n += 1) {
          db.create('Images', {
            file_name: `IMG_${n}.jpg`,
            finding_type: String(n % 40),
            certainty: 'HIGH',
            comments: `Leaf damage near the north edge, row ${n % 97}`,
            status: 'OPEN',
            file_type: 'image/jpeg',
            file_uri: `file:///photos/IMG_${n}.jpg`,
            image_metadata: JSON.stringify({ GPSLatitude: 52.1 + n / 1e6, GPSLongitude: 5.2, Orientation: 1 }),
            loading_status: 2,
            upload_progress: 0,
            number_of_failing: 0,
            crop_id: 100 + (n % 12),
            upload_type: 'SELF',
          });
        }
        for (let n = 0; n < reports; n += 1) {
          db.create('Report', {
            fieldId: String(n % 50),
            reportId: String(n),
            updatedAt: '2024-05-02T10:00:00Z',
            flightDate: new Date(Date.UTC(2024, 4, 1) + n * 3_600_000),
            createdAt: new Date('2024-05-02T09:00:00Z'),
            jsonObject: JSON.stringify({ id: n, images: Array.from({ length: 8 }, (_, k) => `file:///reports/${n}/${k}.jpg`) }),
          });
        }
      });
      await db.whenPersisted();
    },
    [images, reports],
  );
}

/** What the app's database holds once it has opened: counts and a few fields to compare. */
function stored(page: Page) {
  return page.evaluate(async () => {
    const db = (globalThis as unknown as PageWithHooks).varolinTestHooks.localDatabase;
    const outcome = await db.whenOpen();
    if (outcome.state === 'in-use') return { outcome: outcome.state };
    const images = db.objects('Images');
    const reports = db.objects('Report');
    return {
      outcome: outcome.state,
      images: images.length,
      reports: reports.length,
      lastImage: images.map((record) => `${record.file_name} ${record.crop_id} ${record.upload_type}`).pop(),
      lastFlight: reports.map((record) => (record.flightDate as Date).toISOString()).pop(),
    };
  });
}

/** The app as a person first sees it, with its database open. */
async function openApp(page: Page) {
  await page.goto('/');
  await welcomeDrawnByTheApp(page);
}

/**
 * The welcome screen as the app draws it, in place of the copy index.html shows before the app's code has run: the
 * app has mounted, so its database has opened and the page's test hooks are there.
 */
async function welcomeDrawnByTheApp(page: Page) {
  await expect(page.getByTestId('sign-in-up-screen')).toBeVisible();
  await expect(page.locator('[data-first-frame-shell]')).toHaveCount(0);
}

test('queued photos and saved reports are all there after a reload', async ({ page }) => {
  await openApp(page);
  await queue(page, 25, 3);

  await page.reload();

  await welcomeDrawnByTheApp(page);
  expect(await stored(page)).toEqual({
    outcome: 'stored',
    images: 25,
    reports: 3,
    lastImage: 'IMG_24.jpg 100 SELF',
    lastFlight: '2024-05-01T02:00:00.000Z',
  });
});

test('50 000 queued photos and 2 000 saved reports fit and come back after a reload', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await queue(page, 50_000, 2_000);

  await page.reload();

  await welcomeDrawnByTheApp(page);
  expect(await stored(page)).toMatchObject({ outcome: 'stored', images: 50_000, reports: 2_000 });
});

test('a second tab of the app says it is open in another tab, and opens the app once the first closes', async ({ context }) => {
  const first = await context.newPage();
  await openApp(first);
  await queue(first, 2, 1);

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(OPEN_ELSEWHERE)).toBeVisible();
  await expect(second.getByTestId('sign-in-up-screen')).toHaveCount(0);
  expect((await stored(second)).outcome).toBe('in-use');

  await first.close();
  await expect(second.getByTestId('sign-in-up-screen')).toBeVisible();
  await expect(second.getByText(OPEN_ELSEWHERE)).toHaveCount(0);
  expect(await second.evaluate(() => (globalThis as unknown as PageWithHooks).varolinTestHooks.localDatabase.objects('Images').length)).toBe(2);
});

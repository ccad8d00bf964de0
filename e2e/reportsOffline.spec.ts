import { expect, test, type Page } from '@playwright/test';
import { glyph } from './glyphs';
import { OFFLINE_LINE, watchConsole } from './mapSteps';
import { press } from './person';
import { signIn } from './signInSteps';


/** The back glyph of the header on show: an arrow on the offline settings, a bar on a report. */
const back = (page: Page, name: 'arrow-left' | 'colored_line_bold') =>
  press(page.getByText(glyph(name), { exact: true }).locator('visible=true'));

/** North Field's kept size, as the offline settings show it under its name. */
const northSize = (page: Page) =>
  page.getByText('North Field', { exact: true }).locator('..').getByText(/^\d+(\.\d+)? (bytes|KB|MB)$/);

const cardIds = (page: Page) =>
  page.getByTestId(/^report-card-/).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

test('the reports of a field kept offline read after an offline reload, the one opened online with its map', async ({ page, context }) => {
  const heard = watchConsole(page);

  await signIn(page, { rememberMe: true });
  await press(page.getByText('Menu', { exact: true }));
  await press(page.getByText('Offline Settings', { exact: true }));
  const north = page.getByTestId('offline-switch-101').getByRole('switch');
  await press(north);
  await press(page.getByText('Download', { exact: true }));
  await expect(north).toBeChecked({ timeout: 20_000 });
  await expect(northSize(page)).toBeVisible();

  // Opened online, the report of the offline field is kept again, now with its map: its pictures are fetched for
  // the device again (the screen's own pictures are images, not fetches).
  const report = await (await page.request.get('/api/reports/5001')).json();
  const pictures = report.diseases.flatMap((disease: { findings: unknown[] }) => disease.findings).length;
  const fetched: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'fetch' && response.url().includes('/api/photos/findings/')) fetched.push(response.url());
  });
  await back(page, 'arrow-left');
  await press(page.getByText('Reports', { exact: true }));
  await press(page.getByTestId('report-card-5001'));
  await expect(page.getByTestId('report-map')).toBeVisible();
  await expect.poll(() => fetched.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(pictures);
  await back(page, 'colored_line_bold');

  // The app's files are kept by its service worker, which opens it offline.
  expect(await page.evaluate(() => navigator.serviceWorker.ready.then((ready) => ready.active?.state))).toBe('activated');
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await press(page.getByText('Reports', { exact: true }));

  // The field's three newest reports, newest flight first, with neither the field filter nor the date tabs.
  await expect.poll(() => cardIds(page)).toEqual(['report-card-5001', 'report-card-r-5002', 'report-card-5003']);
  await expect(page.getByTestId('reports-fields-filter')).toHaveCount(0);
  await expect(page.getByText('This Week', { exact: false })).toHaveCount(0);

  await press(page.getByTestId('report-card-5001'));
  await expect(page.getByTestId('report-map')).toBeVisible();
  const picture = page.locator('[data-testid^="report-finding-"] img').first();
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  expect(await picture.getAttribute('src')).toMatch(/^blob:/);
  await back(page, 'colored_line_bold');

  await press(page.getByTestId('report-card-r-5002'));
  await expect(page.getByText('Failed to get report map', { exact: true })).toBeVisible();
  await press(page.getByTestId('modal-ok-button'));
  await expect(page.getByText('Details', { exact: true })).toBeVisible();
  await expect(page.getByText('Findings', { exact: true })).toBeVisible();
  await expect(page.getByTestId('report-map')).toHaveCount(0);

  expect(heard.filter((text) => !OFFLINE_LINE.test(text))).toEqual([]);
});

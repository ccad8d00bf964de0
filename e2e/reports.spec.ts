/*
 * Walks one report from the list to its exported PDF: the week's cards, the field filter, the
 * details, the map with its finding pins, and the download. The expected findings, photo places
 * and file name are read from the API during the run, so the test follows the demo data. The
 * helpers at the top look into the page's map kit, and reportMapIdle has to pass before the drawn
 * photos or the camera are asked for.
 */
import { execFileSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './mapSteps';
import { press } from './person';
import { signIn } from './signInSteps';

/** The photo points the report map draws, by their ids. */
const drawnPhotos = (page: Page) =>
  page.evaluate(() => {
    const kit = window.__mapKit!;
    // The index of the map inside the report-map element; the calls below take it so that they
    // answer for this map.
    const at = kit.within('report-map');
    const layers = [0, 1, 2, 3].map((severity) => `symbolLocationSymbolsSev${severity}`);
    // A point can come back more than once, as from neighbouring tiles, so 7, 7, 9 becomes 7, 9.
    return [...new Set(kit.rendered(layers, at).map((feature) => feature.properties.id))].sort();
  });

/** The report map is up, has drawn what it has and stands still. */
async function reportMapIdle(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // The poll may run before the map exists; a missing kit or a negative index then counts
          // as not idle yet, and the poll asks again.
          const kit = window.__mapKit;
          const at = kit ? kit.within('report-map') : -1;
          return !!kit && at >= 0 && kit.idle(at);
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}

const reportCamera = (page: Page) =>
  page.evaluate(() => {
    const kit = window.__mapKit!;
    // Four decimals are roughly ten metres on the ground, so 34.80912 reads as 34.8091 and tiny
    // float differences don't matter.
    return kit.camera(kit.within('report-map')).center.map((value) => value.toFixed(4));
  });

test('the reports of the last week, one field picked, and a report read and exported', async ({ page }) => {
  const heard = watchConsole(page);
  await signIn(page);
  await press(page.getByText('Reports', { exact: true }));

  // The last seven days hold one report of each demo field.
  await expect(page.getByTestId('report-card-5001')).toBeVisible();
  await expect(page.getByTestId('report-card-5005')).toBeVisible();
  await expect(page.getByTestId('report-card-r-5002')).toHaveCount(0);

  await press(page.getByTestId('reports-fields-filter'));
  await press(page.getByTestId('reports-fields-panel').getByText('South Field', { exact: true }));
  await expect(page.getByTestId('report-card-5001')).toHaveCount(0);
  await expect(page.getByTestId('report-card-5005')).toBeVisible();
  // This press has to bring North Field's card back into the list, because the next step opens it.
  await press(page.getByTestId('reports-fields-filter'));
  await press(page.getByTestId('report-card-5001'));

  // Requests made through the page share its cookies, so they run under the sign-in above.
  const report = await (await page.request.get('/api/reports/5001')).json();
  const map = await (await page.request.get('/api/reports/5001/map')).json();
  await expect(page.getByText('Details', { exact: true })).toBeVisible();
  await expect(page.getByText('Findings', { exact: true })).toBeVisible();
  // The name may also stand on a screen kept hidden beneath, so only matches on show count.
  await expect(page.getByText('North Field', { exact: true }).locator('visible=true').first()).toBeVisible();
  await expect(page.getByTestId('report-map')).toBeVisible();
  await reportMapIdle(page);
  const findings: { id: number; imageId: number }[] = report.diseases.flatMap((disease: { findings: unknown[] }) => disease.findings);
  for (const finding of findings) await expect(page.getByTestId(`report-finding-${finding.id}`).first()).toBeVisible();
  // The map opens on the photo of the first finding.
  await expect.poll(() => drawnPhotos(page)).toContain(findings[0].imageId);

  // The pin of a finding on another photo than the first moves the map there and marks the finding.
  const other = findings.find((finding) => finding.imageId !== findings[0].imageId)!;
  const photo = map.images.features.find((feature: { properties: { id: number } }) => feature.properties.id === other.imageId);
  await press(page.getByTestId(`report-finding-pin-${other.id}`).first());
  await expect.poll(() => reportCamera(page), { timeout: 10_000 }).toEqual(photo.geometry.coordinates.map((value: number) => value.toFixed(4)));
  await reportMapIdle(page);
  await expect.poll(() => drawnPhotos(page)).toContain(other.imageId);
  await expect(page.locator('[aria-selected="true"]').getByTestId(`report-finding-${other.id}`).first()).toBeVisible();

  // The wait starts before the press, since a download that began earlier than the listener would
  // be missed.
  const downloading = page.waitForEvent('download');
  await press(page.getByTestId('report-export'));
  const download = await downloading;
  // Colons in the creation time become underscores, so 10:20:30 ends up as 10_20_30 in the name.
  expect(download.suggestedFilename()).toBe(`North Field${report.createdAt.replaceAll(':', '_')}.pdf`);
  // Needs the pdftotext program on the machine running the tests; the dash sends the text to
  // standard output, and a failed run throws.
  const text = execFileSync('pdftotext', [await download.path(), '-']).toString();
  expect(text).toContain('North Field');
  expect(heard).toEqual([]);
});

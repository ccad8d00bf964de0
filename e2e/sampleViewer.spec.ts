import { expect, test } from '@playwright/test';
import { CANOPY_FIELD as FIELD, DEVICE, NEAR_THE_FIELD, openCanopyLayers, openSampleViewer } from './canopySteps';
import { option } from './mapSteps';
import { dragFrom, press } from './person';
import { signIn } from './signInSteps';
import { expectWayFromStandingDevice } from './walkSteps';

test.use(NEAR_THE_FIELD);

test('the canopy samples under their range toolbar; a tapped sample opens the viewer with its photo and details', async ({ page }) => {
  const pictures: string[] = [];
  page.on('response', (answer) => {
    if (answer.url().includes('/layers/samples/') && answer.status() === 200) pictures.push(new URL(answer.url()).pathname);
  });

  await openCanopyLayers(page);

  // The samples are drawn, and the canopy range toolbar floats over them.
  await expect(page.getByTestId('toolbar-canopy-slider')).toBeVisible();
  await expect(page.getByText('Canopy %')).toBeVisible();

  // The viewer: its photo comes from the sample's address, and the sheet names it and its field.
  const { id } = await openSampleViewer(page);
  for (const file of [`${id}.jpg`, `${id}-coverage.png`]) {
    await expect.poll(() => pictures.includes(`/layers/samples/${file}`), { timeout: 10_000 }).toBe(true);
  }
  await press(page.getByTestId('image-viewer-information'));
  const sheet = page.getByTestId('image-viewer-info');
  await expect(sheet.getByText('Image Information')).toBeVisible();
  await expect(sheet.getByText(`sample-${id}.jpg`)).toBeVisible();
  await expect(sheet.getByText(String(id), { exact: true })).toBeVisible();
  await expect(sheet.getByText(FIELD)).toBeVisible();

  // Back to the layers map.
  await press(page.getByTestId('image-viewer-back'));
  await expect(page.getByTestId('layers-map')).toBeVisible();
  await expect(page.getByTestId('image-viewer-zoom')).toHaveCount(0);
});

test('the heat map selected in the sheet brings the opacity and range panels; another date takes the toolbar away while its layers load and brings it back', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await press(page.getByTestId('main-screen-layers-icon').getByRole('button'));
  await press(option(page, 'Canopy Coverage'));
  await press(option(page, FIELD));
  await expect(page.getByTestId('toolbar-canopy-slider')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('toolbar-opacity-slider')).toHaveCount(0);

  // Show the heat map with its eye and select it with its picture, then let the sheet down.
  await press(page.getByTestId('layers-map-layers-button').getByRole('button'));
  const sheet = page.getByTestId('layers-sheet');
  await expect(sheet.getByText('Heatmap', { exact: true })).toBeVisible();
  await press(sheet.getByTestId('layer-eye-canopy-heatmap').getByRole('button'));
  await press(sheet.getByTestId('layer-picture-canopy-heatmap'));
  const box = await sheet.boundingBox();
  await dragFrom(page, { x: (box?.x ?? 0) + (box?.width ?? 300) / 2, y: (box?.y ?? 0) + 10 }, 0, (box?.height ?? 400) - 20);
  await expect(page.getByTestId('toolbar-opacity-slider')).toBeVisible();
  await expect(page.getByTestId('toolbar-canopy-slider')).toBeVisible();

  // Another date that has the heat map too: its layers are held back a moment, and the toolbar waits for them.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/api\/layers\/[^/]+\/fields\/[^/]+\/dates\/[^/]+$/, async (route) => {
    await held;
    await route.continue();
  });
  await press(page.getByTestId('layers-date-chip-2'));
  await expect(page.getByTestId('toolbar-opacity-slider')).toHaveCount(0);
  await expect(page.getByTestId('toolbar-canopy-slider')).toHaveCount(0);
  release();
  // Back once they are there, for the layer the sheet chooses on their arrival (both canopy toolbars have the range).
  await expect(page.getByTestId('toolbar-canopy-slider')).toBeVisible({ timeout: 20_000 });
});

test('walking to a sample from the viewer with the device standing still reads the way from the device', async ({ page }) => {
  await openCanopyLayers(page);
  const target = await openSampleViewer(page);

  await press(page.getByTestId('image-viewer-navigate'));
  const way = await expectWayFromStandingDevice(page, DEVICE);
  // The map hands back drawn points to its tiles' precision: the sample, not another one, is the target.
  expect(way.longitude).toBeCloseTo(target.coordinates[0], 4);
  expect(way.latitude).toBeCloseTo(target.coordinates[1], 4);
});

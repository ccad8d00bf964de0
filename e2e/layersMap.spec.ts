/*
 * Drives the layers map in three ways: through the pickers, through a link in the start address,
 * and from a pin dropped by a long press. The first two rely on expectHighlighted, which tells by
 * the colour of the chips which date the map opened on. The third reads the pin's coordinates off
 * its sheet and uses them to check the walking time there, and then the target of the navigation.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { glyph } from './glyphs';
import { longPress, press } from './person';
import { DEMO_PASSWORD, DEMO_USERNAME, openSignInForm, signIn, typeCredentials } from './signInSteps';
import { openLayersMap, option } from './mapSteps';
import { expectWayFromStandingDevice, metresBetween, walkingMinutes } from './walkSteps';

// North Field of the demo data: its Orthophoto flights are 2026-05-04, 2026-05-18, 2026-06-01 and 2026-06-15.
const FIELD = { id: 101, name: 'North Field' };
const NEWEST = '2026-06-15';
/**
 * Spelled as getComputedStyle returns an opaque colour, because the chips' backgrounds are
 * compared with it as strings.
 */
const HIGHLIGHT = 'rgb(254, 186, 18)';

const DEVICE = { longitude: 34.809, latitude: 32.109 };

test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

const layersMap = (page: Page) => page.getByTestId('layers-map');
const chip = (page: Page, date: string) => layersMap(page).getByRole('button', { name: date, exact: true });
const background = (target: Locator) => target.evaluate((node) => getComputedStyle(node).backgroundColor);

/** The chip of `date` is the highlighted one, and the only one. */
async function expectHighlighted(page: Page, date: string): Promise<void> {
  await expect(chip(page, date)).toBeVisible();
  // Polled, since the chip can be visible before it takes the colour; the single read of all chips
  // below relies on this wait.
  await expect.poll(() => background(chip(page, date))).toBe(HIGHLIGHT);
  const chips = layersMap(page).getByTestId(/^layers-date-chip-/);
  const colours = await chips.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).backgroundColor));
  expect(colours.filter((colour) => colour === HIGHLIGHT)).toHaveLength(1);
}

test('from the map tab through the product and field pickers to the layers map, and back to the field picker', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await press(page.getByTestId('main-screen-layers-icon').getByRole('button'));
  await press(option(page, 'Orthophoto'));
  await expect(page.getByText('Select a field', { exact: true })).toBeVisible();
  await press(option(page, FIELD.name));

  await expect(layersMap(page)).toBeVisible();
  await expect(layersMap(page).getByText(FIELD.name, { exact: true })).toBeVisible();
  await expectHighlighted(page, NEWEST);

  await press(layersMap(page).getByText(glyph('colored_line_bold'), { exact: true }));
  await expect(layersMap(page)).toHaveCount(0);
  await expect(page.getByText('Select a field', { exact: true })).toBeVisible();
  await expect(page.getByText(FIELD.name, { exact: true })).toBeVisible();
});

test('a layer link opens the layers map on the link\'s field and date once signed in', async ({ page }) => {
  const link = `varolin://layer/ortho/7/field/${FIELD.id}/date/2026-05-18/image/1`;
  // Encoding keeps the link's own colon and slashes inside the one query value.
  await openSignInForm(page, `/?link=${encodeURIComponent(link)}`);
  await typeCredentials(page, DEMO_USERNAME, DEMO_PASSWORD);
  await press(page.getByTestId('login-from-button'));
  // The terms come first on the account's first sign-in; the link is taken once the map tab is up.
  const agree = page.getByTestId('agree-btn');
  await expect(agree.or(layersMap(page))).toBeVisible({ timeout: 15_000 });
  // isVisible answers at once without waiting, so the wait above for either screen has to come
  // first.
  if (await agree.isVisible()) await press(agree);

  await expect(layersMap(page)).toBeVisible();
  await expect(layersMap(page).getByText(FIELD.name, { exact: true })).toBeVisible();
  await expectHighlighted(page, '2026-05-18');
});

test('a pin dropped with the device standing still: its sheet and the navigation read the way from the device', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await openLayersMap(page, 'Orthophoto', FIELD.name);

  // In the open map, clear of the date chips and toolbar at the top and of the layers button at the bottom.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  const info = page.getByTestId('layers-navigate-info');
  await longPress(page, { x: size.width * 0.4, y: size.height * 0.55 }, info);
  // The sheet's text has latitude first: "(32.1, 34.8)" loses its brackets and splits into 32.1
  // and 34.8.
  const [latitude, longitude] = ((await info.getByText(/^\(.+\)$/).textContent()) ?? '').slice(1, -1).split(',').map(Number);
  const pin = { longitude, latitude };
  const minutes = walkingMinutes(metresBetween(DEVICE, pin));
  const walk = info.getByText(/ Mins to walk$/);
  // Takes the number before the first space, so "12.34 Mins to walk" gives 12.34. Text that does
  // not start with a number gives NaN, which fails the comparison and keeps the poll going.
  await expect.poll(async () => Math.abs(Number(((await walk.textContent()) ?? '').split(' ')[0]) - minutes)).toBeLessThanOrEqual(0.01);

  await press(info.getByText('Navigate', { exact: true }));
  const target = await expectWayFromStandingDevice(page, DEVICE);
  // Compared as text at seven decimals, longitude first on both sides, so float noise beyond them
  // does not fail the match.
  expect([target.longitude.toFixed(7), target.latitude.toFixed(7)]).toEqual([longitude.toFixed(7), latitude.toFixed(7)]);
});

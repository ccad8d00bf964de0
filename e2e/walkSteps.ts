import { expect, type Page } from '@playwright/test';

const EARTH_RADIUS_M = 6_371_008.8;
/** The walking speed the app reckons with, km/h. */
const WALKING_KMH = 3;

export type Place = { longitude: number; latitude: number };

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres. */
export function metresBetween(a: Place, b: Place): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Minutes on foot for that many metres. */
export const walkingMinutes = (metres: number) => (0.06 * metres) / WALKING_KMH;

/**
 * On the navigation screen, with the device standing at `device` and not moving: the sheet reads the way from there
 * (not from 0°, 0°) and the camera stands over the device. Returns the target the sheet names.
 */
export async function expectWayFromStandingDevice(page: Page, device: Place): Promise<Place> {
  await expect(page.getByTestId('navigation-screen')).toBeVisible();
  const sheet = page.getByTestId('navigate-drawer');
  const subtitle = sheet.getByText(/ Mins · /);
  await expect(subtitle).toBeVisible({ timeout: 10_000 });
  const [longitude, latitude] = ((await subtitle.textContent()) ?? '').split(' · ')[1].split(', ').map(Number);
  const target = { longitude, latitude };
  const metres = metresBetween(device, target);
  expect(metres, 'the target is a walk away, not across the globe').toBeLessThan(5000);

  // The sheet names the target to seven decimals, so its numbers may differ from ours in the last digit; Km come to
  // ten metres, Meters to the centimetre.
  const title = sheet.getByText(/^\d+\.\d\d (Meters|Km)$/);
  const shownMetres = async () => {
    const [amount, unit] = ((await title.textContent()) ?? '').split(' ');
    return Number(amount) * (unit === 'Km' ? 1000 : 1);
  };
  await expect.poll(async () => Math.abs((await shownMetres()) - metres)).toBeLessThanOrEqual(metres >= 1000 ? 5.01 : 0.05);
  const [minutes] = ((await subtitle.textContent()) ?? '').split(' Mins');
  expect(Number(minutes)).toBeCloseTo(walkingMinutes(metres), 1);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const kit = window.__mapKit;
          return kit?.count() ? kit.camera().center.map((part) => part.toFixed(4)) : null;
        }),
      { timeout: 10_000 },
    )
    .toEqual([device.longitude.toFixed(4), device.latitude.toFixed(4)]);
  return target;
}

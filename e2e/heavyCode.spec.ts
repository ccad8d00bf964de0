import { expect, test, type Page } from '@playwright/test';
import { press } from './person';
import { holdPushStream } from './pushSteps';
import { agreeIfAsked, DEMO_PASSWORD, DEMO_USERNAME, typeCredentials } from './signInSteps';

// The chunks of the map kit and of the calendar, named after them by the build.
const MAP_KIT = /\/assets\/maplibre-[\w-]+\.js$/;
const CALENDAR = /\/assets\/calendar-[\w-]+\.js$/;
// The sign-in form's code: fetched after the first frame, ahead of any press.
const FORM_CODE = /\/assets\/LoginForm-[\w-]+\.js$/;

/** Every address the page asks for from now on. */
function requests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  return seen;
}

test('the welcome screen and the sign-in form fetch neither the map kit nor the calendar; a sign-in fetches both', async ({
  page,
}) => {
  await holdPushStream(page);
  const asked = requests(page);
  const formCode = page.waitForResponse(FORM_CODE);
  await page.goto('/');
  await expect(page.getByTestId('sign-in-up-screen-signin-button')).toBeVisible();
  await formCode;
  // Everything the welcome screen fetches by itself has come by then.
  await page.waitForLoadState('networkidle');

  await press(page.getByTestId('sign-in-up-screen-signin-button'));
  await expect(page.getByTestId('login-form-screen')).toBeVisible();
  expect(asked.filter((url) => MAP_KIT.test(url) || CALENDAR.test(url))).toEqual([]);

  const mapKit = page.waitForResponse(MAP_KIT);
  const calendar = page.waitForResponse(CALENDAR);
  await typeCredentials(page, DEMO_USERNAME, DEMO_PASSWORD);
  await press(page.getByTestId('login-from-button'));
  expect((await mapKit).ok()).toBe(true);
  expect((await calendar).ok()).toBe(true);
  await agreeIfAsked(page);
  await expect(page.getByText('Map', { exact: true })).toBeVisible();
});

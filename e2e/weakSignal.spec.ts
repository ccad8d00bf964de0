import { expect, test, type Page } from '@playwright/test';
import { press } from './person';

// The sign-in form's code, in a chunk of its own.
const FORM_CODE = /\/assets\/LoginForm-[\w-]+\.js$/;
// The page's clock stands still, so that the app's buttons see exactly the time a test lets pass.
const START = new Date('2027-01-04T08:00:00Z').getTime();
// A button takes no second press within this time of its first (the app's shared buttons).
const PRESS_GUARD_MS = 2000;

/** The time a person takes before pressing the button again: long enough for the button to take the press. */
async function letPressGuardPass(page: Page): Promise<void> {
  await page.clock.setFixedTime(START + PRESS_GUARD_MS);
}

/** The console's errors and warnings from now on. */
function consoleProblems(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') seen.push(message.text());
  });
  return seen;
}

/** Presses Sign in and sees the message, without the form, then closes the message. */
async function signInSays(page: Page, title: string, message: string): Promise<void> {
  await press(page.getByTestId('sign-in-up-screen-signin-button'));
  await expect(page.getByText(title)).toBeVisible();
  await expect(page.getByText(message)).toBeVisible();
  await expect(page.getByTestId('login-form-screen')).toHaveCount(0);
  await press(page.getByTestId('modal-ok-button'));
  await expect(page.getByText(title)).toHaveCount(0);
}

/** Presses Sign in again, once the button takes a press again, and sees the form. */
async function signInOpensTheForm(page: Page): Promise<void> {
  await letPressGuardPass(page);
  await press(page.getByTestId('sign-in-up-screen-signin-button'));
  await expect(page.getByTestId('login-form-screen')).toBeVisible();
}

/** Opens the app with the sign-in form's code failing, once the app has tried to fetch it (ahead of any press). */
async function openWithFormCodeFailing(page: Page, reason: 'failed' | 'internetdisconnected'): Promise<void> {
  await page.clock.setFixedTime(START);
  await page.route(FORM_CODE, (route) => route.abort(reason));
  const tried = page.waitForEvent('requestfailed', (request) => FORM_CODE.test(request.url()));
  // The message dialog's own code and the app's services have come by then, as they do on any start.
  const dialog = page.waitForResponse(/\/assets\/CustomModalBody-[\w-]+\.js$/);
  const services = page.waitForResponse(/\/assets\/appServices-[\w-]+\.js$/);
  await page.goto('/');
  await expect(page.getByTestId('sign-in-up-screen-signin-button')).toBeVisible();
  await Promise.all([tried, dialog, services]);
}

test('the sign-in form’s code does not come: Sign in says so, and the next press fetches it and opens the form', async ({
  page,
}) => {
  const problems = consoleProblems(page);
  await openWithFormCodeFailing(page, 'failed');

  await signInSays(page, 'Something went wrong', 'Please try again');

  await page.unroute(FORM_CODE);
  await signInOpensTheForm(page);
  // The browser's own report of each failed fetch, and nothing else.
  expect(problems.length).toBeGreaterThan(0);
  expect(problems.filter((text) => text !== 'Failed to load resource: net::ERR_FAILED')).toEqual([]);
});

test('the network drops just after the welcome screen: Sign in says the app is offline; back online, the form’s code comes by itself', async ({
  page,
  context,
}) => {
  const problems = consoleProblems(page);
  await openWithFormCodeFailing(page, 'internetdisconnected');
  await context.setOffline(true);

  await signInSays(page, 'No internet connection', 'Please check your internet connection and try again');

  await page.unroute(FORM_CODE);
  const fetched = page.waitForResponse(FORM_CODE);
  await context.setOffline(false);
  expect((await fetched).ok()).toBe(true);

  // Gone again: the form's code is here already.
  await context.setOffline(true);
  await signInOpensTheForm(page);
  expect(problems.length).toBeGreaterThan(0);
  expect(problems.filter((text) => text !== 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED')).toEqual([]);
});

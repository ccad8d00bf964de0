import { expect, test, type Page } from '@playwright/test';
import { DEMO_USERNAME } from './signInSteps';

const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';
/** The "cross" glyph of the icon font, as the form's close mark shows it. */
const CROSS_GLYPH = '\u{e909}';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

async function openSignInForm(page: Page) {
  await page.goto('/');
  await page.getByTestId('sign-in-up-screen-signin-button').tap();
  await expect(page.getByTestId('login-form-screen')).toBeVisible();
}

/** Taps the field, then types as a person does. */
async function typeInto(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

async function signIn(page: Page) {
  await openSignInForm(page);
  await typeInto(page, 'login-username-field', DEMO_USERNAME);
  await typeInto(page, 'login-password-field', DEMO_PASSWORD);
  await page.getByTestId('login-from-button').tap();
  await page.getByTestId('agree-btn').tap();
  await expect(page.getByText('Map', { exact: true })).toBeVisible();
}

/** The browser's own Back; the page must still be the app afterwards. */
async function pressBrowserBack(page: Page) {
  const origin = new URL(page.url()).origin;
  await page.goBack();
  expect(new URL(page.url()).origin).toBe(origin);
}

test('Back from the sign-in form returns to the welcome screen', async ({ page }) => {
  await openSignInForm(page);

  await pressBrowserBack(page);

  await expect(page.getByTestId('sign-in-up-screen')).toBeVisible();
  await expect(page.getByTestId('login-form-screen')).toHaveCount(0);
});

test('Back on the welcome screen stays in the app, also after the form was closed by its cross', async ({ page }) => {
  await openSignInForm(page);
  // The form's cross glyph pops the scene; it must take its step of Back with it.
  await page.getByText(CROSS_GLYPH, { exact: true }).tap();
  await expect(page.getByTestId('login-form-screen')).toHaveCount(0);

  await pressBrowserBack(page);
  await pressBrowserBack(page);

  await expect(page.getByTestId('sign-in-up-screen')).toBeVisible();
  await page.getByTestId('sign-in-up-screen-signup-button').tap();
  await expect(page.getByTestId('create-account-first-name-field')).toBeVisible();
  await pressBrowserBack(page);
  await expect(page.getByTestId('create-account-first-name-field')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-up-screen')).toBeVisible();
});

test('Back from a menu scene returns to the menu', async ({ page }) => {
  await signIn(page);
  await page.getByText('Menu', { exact: true }).tap();
  await page.getByText('Language', { exact: true }).tap();
  await expect(page.getByRole('radio', { name: 'Español' })).toBeVisible();

  await pressBrowserBack(page);

  await expect(page.getByText('Log out', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Español' })).toHaveCount(0);

  // The tab bar is a root scene: Back keeps the app on it.
  await pressBrowserBack(page);
  await expect(page.getByText('Log out', { exact: true })).toBeVisible();
});

import { expect, test, type Page } from '@playwright/test';

async function fill(page: Page, values: Record<string, string>) {
  for (const [id, value] of Object.entries(values)) await page.getByTestId(id).fill(value);
}

test('a new user signs up in two steps, then signs in with the new account', async ({ page }) => {
  const username = `grower${Date.now().toString(36).replace(/[0-9]/g, '')}`;
  await page.goto('/');
  await page.getByTestId('sign-in-up-screen-signup-button').click();

  await fill(page, {
    'create-account-first-name-field': 'Noa',
    'create-account-last-name-field': 'Field',
    'create-account-email-field': `${username}@example.com`,
  });
  await page.getByTestId('create-account-next-button').first().click();

  await fill(page, {
    'create-account-username-field': username,
    'create-account-password-field': 'Secret12',
    'create-account-confirmPassword-field': 'Secret12',
  });
  await page.getByTestId('create-account-next-button').last().click();

  await expect(page.getByTestId('sign-in-up-screen-account-created')).toBeVisible();
  await page.getByTestId('sign-in-up-screen-account-created-login-button').click();

  await page.getByTestId('login-username-field').fill(username);
  await page.getByTestId('login-password-field').fill('Secret12');
  await page.getByTestId('login-from-button').click();
  await expect(page.getByTestId('agree-btn')).toBeVisible();
});

async function askForReset(page: Page, email: string) {
  await page.goto('/');
  await page.getByTestId('sign-in-up-screen-signin-button').click();
  await page.getByTestId('forgot-password-button').click();
  await page.getByTestId('forgot-password-email-field').fill(email);
  await page.getByTestId('send-request-button-forgot-password-screen').click();
}

test('a password reset for a known e-mail shows the confirmation', async ({ page }) => {
  await askForReset(page, 'demo@example.com');
  await expect(page.getByText('We Got It', { exact: false })).toBeVisible();
});

test('a refused password reset shows the server message and no confirmation', async ({ page }) => {
  await askForReset(page, 'nobody@example.com');
  await expect(page.getByText('There is no account with this e-mail')).toBeVisible();
  await expect(page.getByText('We Got It', { exact: false })).toHaveCount(0);
});

/*
 * Drives the two sign-up steps by horizontal swipes: a negative distance goes forward, a positive
 * one back. The first test fills step 1 and turns the pages both ways; the second leaves the
 * fields empty and expects step 1 to stay.
 */
import { expect, test } from '@playwright/test';
import { press, swipe, typeIntoFields } from './person';

test('the sign-up steps turn by a swipe, forward to step 2 and back to step 1, and the app never leaves', async ({
  page,
}) => {
  await page.goto('/');
  const appAddress = page.url();
  // The router keeps history entries of its own (same document); only a new document would mean the tab left.
  let documentLoads = 0;
  // goto has already waited for the first load, so the count stays 0 unless another document is
  // loaded.
  page.on('load', () => {
    documentLoads += 1;
  });
  await press(page.getByTestId('sign-in-up-screen-signup-button'));

  const stepOne = page.getByText('Share and access Varolin findings');
  const stepTwo = page.getByText('One more step!');
  // Step 1 must be filled in before the swipe, as it does not let go while its fields fail.
  await typeIntoFields(page, {
    'create-account-first-name-field': 'Noa',
    'create-account-last-name-field': 'Field',
    'create-account-email-field': 'noa@example.com',
  });

  await swipe(page, stepOne, -200);
  await expect(stepTwo).toBeVisible();
  await expect(stepOne).toHaveCount(0);

  await swipe(page, stepTwo, 200);
  await expect(stepOne).toBeVisible();
  await expect(stepTwo).toHaveCount(0);
  // The step was gone from the page in between, so the typed name has to be kept outside its
  // field.
  await expect(page.getByTestId('create-account-first-name-field')).toHaveValue('Noa');

  // A swipe that starts on a field turns the page too.
  await swipe(page, page.getByTestId('create-account-email-field'), -200);
  await expect(stepTwo).toBeVisible();
  await swipe(page, page.getByTestId('create-account-password-field'), 200);
  await expect(stepOne).toBeVisible();

  expect(page.url()).toBe(appAddress);
  expect(documentLoads).toBe(0);
});

test('step 1 holds against a swipe until its fields pass', async ({ page }) => {
  await page.goto('/');
  await press(page.getByTestId('sign-in-up-screen-signup-button'));
  const stepOne = page.getByText('Share and access Varolin findings');

  await swipe(page, stepOne, -200);
  // Backwards there is no earlier step, so this swipe must leave step 1 in place too.
  await swipe(page, stepOne, 200);

  await expect(stepOne).toBeVisible();
  await expect(page.getByText('One more step!')).toHaveCount(0);
});

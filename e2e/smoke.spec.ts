/*
 * Opens the start address and expects the app's root element and name to be visible.
 */
import { expect, test } from '@playwright/test';

test('the web build opens and shows the app root', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('placeholder-root')).toBeVisible();
  await expect(page.getByText('Varolin')).toBeVisible();
});

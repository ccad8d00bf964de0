/*
 * Smoke test of the web build: the welcome screen shows, the icon font's style is present once,
 * and no script error escapes.
 */
import { expect, test } from '@playwright/test';

test('the web build starts the app on the welcome scene', async ({ page }) => {
  const pageErrors: Error[] = [];
  // Must be attached before the page opens, or errors thrown while it loads would be missed.
  page.on('pageerror', (error) => pageErrors.push(error));

  await page.goto('/');

  await expect(page.getByTestId('sign-in-up-screen')).toBeVisible();
  await expect(page.locator('style#icon-font-face')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

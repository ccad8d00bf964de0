/*
 * Checks that the tab bar still works from a tab showing only a placeholder: Reports leads to it,
 * Menu leads away.
 */
import { expect, test } from '@playwright/test';
import { press } from './person';
import { signIn } from './signInSteps';

test('a tab not built yet is no dead end: the tab bar leads away from it', async ({ page }) => {
  await signIn(page);

  await press(page.getByText('Reports', { exact: true }));
  const placeholder = page.getByTestId('placeholder-screen').filter({ hasText: 'reportsList' });
  await expect(placeholder).toBeVisible();

  await press(page.getByText('Menu', { exact: true }));
  // This also passes when the left tab stays mounted but hidden.
  await expect(placeholder).not.toBeVisible();
  await expect(page.getByText('Log out', { exact: true })).toBeVisible();
});

import { expect, test } from '@playwright/test';
import { glyph } from './glyphs';
import { press } from './person';
import { signIn } from './signInSteps';

test('a scene not built yet is no dead end: its header back glyph leads back to the menu', async ({ page }) => {
  await signIn(page);
  await press(page.getByText('Menu', { exact: true }));

  await press(page.getByText('Offline Settings', { exact: true }));
  const placeholder = page.getByTestId('placeholder-screen').filter({ hasText: 'offlineScreen' });
  await expect(placeholder).toBeVisible();

  await press(page.getByText(glyph('colored_line_bold'), { exact: true }).locator('visible=true'));
  await expect(placeholder).toHaveCount(0);
  await expect(page.getByText('Log out', { exact: true })).toBeVisible();
});

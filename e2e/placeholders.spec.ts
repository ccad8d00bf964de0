import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { press } from './person';
import { signIn } from './signInSteps';

interface Selection {
  icons: { properties: { name: string; code: number } }[];
}

/** The character the icon font draws for a glyph, which is what the page shows of it. */
function glyph(name: string): string {
  const selection = JSON.parse(readFileSync('src/components/icons/selection.json', 'utf8')) as Selection;
  const entry = selection.icons.find(({ properties }) => properties.name === name);
  if (!entry) throw new Error(`no glyph ${name}`);
  return String.fromCodePoint(entry.properties.code);
}

test('a scene not built yet is no dead end: its header back glyph leads back to the menu', async ({ page }) => {
  await signIn(page);
  await press(page.getByText('Menu', { exact: true }));

  await press(page.getByText('Language', { exact: true }));
  const placeholder = page.getByTestId('placeholder-screen').filter({ hasText: 'languagesScreen' });
  await expect(placeholder).toBeVisible();

  await press(page.getByText(glyph('colored_line_bold'), { exact: true }).locator('visible=true'));
  await expect(placeholder).toHaveCount(0);
  await expect(page.getByText('Log out', { exact: true })).toBeVisible();
});

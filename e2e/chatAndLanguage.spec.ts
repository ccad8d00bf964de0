import { expect, test, type Page } from '@playwright/test';
import { glyph } from './glyphs';
import { press, typeInto } from './person';
import { signIn } from './signInSteps';

/** The chat page of the chat tab: the one frame on screen (the map keeps a hidden one of its own). */
const chatPage = (page: Page) => page.locator('iframe[title="chat-page"]').locator('visible=true').contentFrame();

const visibleGlyph = (page: Page, name: string) => page.getByText(glyph(name), { exact: true }).locator('visible=true');

test('the chat tab opens the agronomist conversation, sends a message, and follows a switch to Spanish', async ({
  page,
}) => {
  const message = `Rust on the east side, run ${test.info().repeatEachIndex}-${test.info().retry}`;
  await signIn(page);

  await press(page.getByText('Chat', { exact: true }));

  // The page reports the selection: the header names the other side, with their role and initials.
  await expect(page.getByText('Mira Fielding', { exact: true })).toBeVisible();
  await expect(page.getByText('Agronomist', { exact: true })).toBeVisible();
  await expect(page.getByText('MF', { exact: true })).toBeVisible();
  const chat = chatPage(page);
  // The text box shows above the tab bar, where a person can reach it without scrolling.
  const textBox = await chat.getByPlaceholder('Write a message').boundingBox();
  const tabBar = await page.getByText('Menu', { exact: true }).boundingBox();
  expect(textBox!.y + textBox!.height).toBeLessThanOrEqual(tabBar!.y);
  await typeInto(page, chat.getByPlaceholder('Write a message'), message);
  await press(chat.getByRole('button', { name: 'Send' }));
  await expect(chat.getByText(message, { exact: true })).toBeVisible();

  await press(visibleGlyph(page, 'arrow-left'));
  await expect(page.getByText('Varolin chat', { exact: true })).toBeVisible();
  await expect(chat.getByRole('button', { name: /Tomas Reyes/ })).toBeVisible();

  await press(page.getByText('Menu', { exact: true }));
  await press(page.getByText('Language', { exact: true }));
  await press(page.getByRole('radio', { name: 'Español' }));
  await expect(page.getByRole('radio', { name: 'Español' })).toBeChecked();
  await expect(page.getByText('Idioma', { exact: true }).locator('visible=true')).toBeVisible();

  await press(visibleGlyph(page, 'arrow-left'));
  await expect(page.getByText('Cerrar sesión', { exact: true })).toBeVisible();
  await expect(page.getByText('Ajustes', { exact: true })).toBeVisible();
  for (const label of ['Mapa', 'Informes', 'Notificaciones', 'Menú']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await press(page.getByText('Chat', { exact: true }));
  await expect(page.getByText('Chat de Varolin', { exact: true })).toBeVisible();
});

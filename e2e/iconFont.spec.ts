import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

const table = JSON.parse(
  readFileSync(new URL('../src/components/icons/glyphTable.json', import.meta.url), 'utf8'),
) as { fontFamily: string; glyphs: Record<string, number> };

/** The fonts chromium really draws the element holding `text` with (its family names). */
async function fontsDrawing(page: Page, text: string): Promise<string[]> {
  await page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent === wanted) node.parentElement?.setAttribute('data-font-probe', '');
    }
  }, text);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
  expect(nodeId).toBeGreaterThan(0);
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((font) => font.familyName);
}

test('the icon font comes with the page, so glyphs still show after the network drops', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-up-screen')).toBeVisible();
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', /\.svg$/);

  // Fetched by the page's preload, and loaded although the welcome screen draws no glyph.
  const fontLoad = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry instanceof PerformanceResourceTiming)
      .find((entry) => entry.name.endsWith('.ttf'))?.initiatorType,
  );
  expect(fontLoad).toBe('link');
  await expect
    .poll(() =>
      page.evaluate(() => {
        const faces: string[] = [];
        document.fonts.forEach((face) => faces.push(`${face.family.replace(/"/g, '')} ${face.status}`));
        return faces;
      }),
    )
    .toContain(`${table.fontFamily} loaded`);

  await context.setOffline(true);
  await page.getByTestId('sign-in-up-screen-signin-button').click();
  await expect(page.getByTestId('login-form-screen')).toBeVisible();
  expect(await fontsDrawing(page, String.fromCodePoint(table.glyphs.cross))).toEqual([table.fontFamily]);
});

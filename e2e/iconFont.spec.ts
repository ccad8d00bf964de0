import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Response } from '@playwright/test';
import { press } from './person';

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

// The sign-in form's code, in a chunk of its own that the app fetches ahead of the press.
const FORM_CODE = /^LoginForm-[\w-]+\.js$/;

/** The page's code chunks answered from now on, by file name. */
function chunksAnswered(page: Page): Map<string, Response> {
  const answered = new Map<string, Response>();
  page.on('response', (response) => {
    const name = new URL(response.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) answered.set(name, response);
  });
  return answered;
}

/** Waits until the chunk named by `wanted`, and each chunk it imports in turn, has come in full. */
async function chunkArrived(answered: Map<string, Response>, wanted: RegExp | string, seen = new Set<string>()): Promise<void> {
  const nameOf = () => [...answered.keys()].find((name) => (typeof wanted === 'string' ? name === wanted : wanted.test(name)));
  await expect.poll(nameOf).toBeDefined();
  const name = nameOf() ?? '';
  if (seen.has(name)) return;
  seen.add(name);
  const response = answered.get(name);
  expect(response?.ok()).toBe(true);
  const code = (await response?.text()) ?? '';
  const imports = [...code.matchAll(/from\s*"\.\/([\w.-]+\.js)"/g)].map((match) => match[1]);
  for (const imported of imports) await chunkArrived(answered, imported, seen);
}

test('the icon font comes with the page, so glyphs still show after the network drops', async ({ page, context }) => {
  const answered = chunksAnswered(page);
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

  // Offline before the form's code has arrived, the press could not open the form at all.
  await chunkArrived(answered, FORM_CODE);
  await context.setOffline(true);
  await press(page.getByTestId('sign-in-up-screen-signin-button'));
  await expect(page.getByTestId('login-form-screen')).toBeVisible();
  expect(await fontsDrawing(page, String.fromCodePoint(table.glyphs.cross))).toEqual([table.fontFamily]);
});

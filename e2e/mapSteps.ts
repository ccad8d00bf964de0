import { expect, type ConsoleMessage, type Page } from '@playwright/test';
import { press } from './person';

/** The map on top has drawn everything it has and stands still. */
export async function mapIdle(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window.__mapKit?.count() ? window.__mapKit.idle() : false)), { timeout: 15_000 }).toBe(true);
}

/** The layers map's camera has fitted the field (it starts at zoom 0 on its centre) and stands still. */
export async function fieldFitted(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const kit = window.__mapKit;
          const index = kit ? kit.within('layers-map') : -1;
          return !!kit && index >= 0 && kit.camera(index).zoom > 10 && kit.idle(index);
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The circle of a picker's option, which is what takes the press (its name is written under it). */
export const option = (page: Page, name: string) => page.getByTestId(`select-your-crop-${name}-button`).getByRole('button');

/** From the main map, through the product and field pickers, to the layers map fitted on the field. */
export async function openLayersMap(page: Page, product: string, field: string): Promise<void> {
  await press(page.getByTestId('main-screen-layers-icon').getByRole('button'));
  await press(option(page, product));
  await press(option(page, field));
  await expect(page.getByTestId('layers-map')).toBeVisible();
  await fieldFitted(page);
}

// SwiftShader, the software WebGL of the test machine, reports the map kit's pixel reads as stalls; no page code
// prints these and a device's GPU does not.
const SOFTWARE_GL_NOTE = /^\[\.WebGL-[0-9a-fx]+\]GL Driver Message/;

/** What `watchConsole` hears offline: the browser and the app noting each request that finds no network. */
export const OFFLINE_LINE = /^(warning|error): (Failed to load resource: net::ERR_INTERNET_DISCONNECTED$|map error |.*\bNetwork Error\b)/;

/** The warnings and errors of the page from now on, with uncaught errors. */
export function watchConsole(page: Page): string[] {
  const heard: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if ((message.type() === 'warning' || message.type() === 'error') && !SOFTWARE_GL_NOTE.test(message.text())) {
      heard.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
  return heard;
}

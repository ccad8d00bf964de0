import { expect, type Page } from '@playwright/test';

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

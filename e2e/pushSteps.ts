import type { Page } from '@playwright/test';

/**
 * For a test that waits until the page has gone quiet: the stand-in's push stream, a connection that stays open,
 * is answered with no events and asks the page to come back only in ten minutes. The app sees a stream that
 * reconnects later, which is no failure, and the page can fall quiet.
 */
export async function holdPushStream(page: Page): Promise<void> {
  await page.route(/\/api\/push\/stream$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/event-stream', body: 'retry: 600000\n\n' }),
  );
}

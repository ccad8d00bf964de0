/*
 * Aborts the first request for the axios chunk and lets later ones through, so signing in must
 * succeed on a refetch.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './signInSteps';

test('when the HTTP library does not arrive at the start, signing in fetches it again and works', async ({ page }) => {
  let fetches = 0;
  await page.route(/\/assets\/axios-[\w-]+\.js$/, (route) =>
    fetches++ === 0 ? route.abort('internetdisconnected') : route.continue(),
  );
  await signIn(page);
  expect(fetches).toBeGreaterThan(1);
});

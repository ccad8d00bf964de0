import { expect, test } from '@playwright/test';
import { press } from './person';
import { DEMO_USERNAME, openSignInForm, typeCredentials } from './signInSteps';

test('the message dialog comes after the first paint; a failure shown before it has arrived appears once it has', async ({
  page,
}) => {
  // Marks the frame that first draws the welcome screen. The paint entry would not do: it is reported once the frame
  // is on the screen, which can be after the app has started the fetch that follows the frame.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.body?.innerText.includes('Sign in')) return;
      observer.disconnect();
      requestAnimationFrame(() => ((window as { welcomeFrameAt?: number }).welcomeFrameAt = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => {
    void page.route(/\/assets\/CustomModalBody-[\w-]+\.js$/, async (route) => {
      resolve();
      await released;
      await route.continue();
    });
  });

  await openSignInForm(page);
  await asked;

  await typeCredentials(page, DEMO_USERNAME, 'not-the-password');
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/auth/signin'));
  await press(page.getByTestId('login-from-button'));
  expect((await answered).status()).toBeGreaterThanOrEqual(400);
  await expect(page.getByTestId('login-form-screen')).toBeVisible();
  await expect(page.getByText('Login Failed')).toHaveCount(0);

  release();
  await expect(page.getByText('Login Failed')).toBeVisible();
  // When the fetch started, in the page's own time: after the frame that drew the welcome screen had begun.
  const afterFirstPaint = await page.evaluate(() => {
    const fetched = performance.getEntriesByType('resource').find((entry) => /CustomModalBody-/.test(entry.name));
    const frameAt = (window as { welcomeFrameAt?: number }).welcomeFrameAt;
    return fetched !== undefined && frameAt !== undefined && fetched.startTime >= frameAt;
  });
  expect({ afterFirstPaint }).toEqual({ afterFirstPaint: true });
  await expect(page.getByText('Wrong user name or password')).toBeVisible();
  await press(page.getByTestId('modal-ok-button'));
  await expect(page.getByText('Login Failed')).toHaveCount(0);
});

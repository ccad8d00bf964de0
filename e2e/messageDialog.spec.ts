import { expect, test } from '@playwright/test';
import { press } from './person';
import { DEMO_USERNAME, openSignInForm, typeCredentials } from './signInSteps';

test('the message dialog comes after the first paint; a failure shown before it has arrived appears once it has', async ({
  page,
}) => {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<{ afterFirstPaint: boolean }>((resolve) => {
    void page.route(/\/assets\/CustomModalBody-[\w-]+\.js$/, async (route) => {
      const afterFirstPaint = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
      );
      resolve({ afterFirstPaint });
      await released;
      await route.continue();
    });
  });

  await openSignInForm(page);
  expect(await asked).toEqual({ afterFirstPaint: true });

  await typeCredentials(page, DEMO_USERNAME, 'not-the-password');
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/auth/signin'));
  await press(page.getByTestId('login-from-button'));
  expect((await answered).status()).toBeGreaterThanOrEqual(400);
  await expect(page.getByTestId('login-form-screen')).toBeVisible();
  await expect(page.getByText('Login Failed')).toHaveCount(0);

  release();
  await expect(page.getByText('Login Failed')).toBeVisible();
  await expect(page.getByText('Wrong user name or password')).toBeVisible();
  await press(page.getByTestId('modal-ok-button'));
  await expect(page.getByText('Login Failed')).toHaveCount(0);
});

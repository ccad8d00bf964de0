import { expect, test, type Page } from '@playwright/test';

const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';

async function openSignInForm(page: Page) {
  await page.goto('/');
  await page.getByTestId('sign-in-up-screen-signin-button').click();
  await expect(page.getByTestId('login-form-screen')).toBeVisible();
}

async function typeCredentials(page: Page, username: string, password: string) {
  await page.getByTestId('login-username-field').fill(username);
  await page.getByTestId('login-password-field').fill(password);
}

test('a user signs in, accepts the terms on the first sign-in and reaches the map tab', async ({ page }) => {
  await openSignInForm(page);
  await typeCredentials(page, 'demo', DEMO_PASSWORD);
  await page.getByTestId('login-from-button').click();

  await expect(page.getByText('Terms of use of the Varolin demo')).toBeVisible();
  await page.getByTestId('agree-btn').click();

  await expect(page.getByText('Map', { exact: true })).toBeVisible();
  await expect(page.getByText('Reports', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('Tos'))).toBe('true');
});

test('a wrong password shows the failure and stays on the form', async ({ page }) => {
  await openSignInForm(page);
  await typeCredentials(page, 'demo', 'not-the-password');
  await page.getByTestId('login-from-button').click();

  await expect(page.getByText('Login Failed')).toBeVisible();
  await expect(page.getByText('Wrong user name or password')).toBeVisible();
  await page.getByTestId('modal-ok-button').click();
  await expect(page.getByText('Login Failed')).toHaveCount(0);
  await expect(page.getByTestId('login-form-screen')).toBeVisible();
});

/** Signs in as the demo user with Remember Me, agrees to the terms and waits for the tab bar. */
async function signInRemembered(page: Page) {
  await openSignInForm(page);
  await typeCredentials(page, 'demo', DEMO_PASSWORD);
  await page.getByTestId('remember-me-check-box').click();
  await page.getByTestId('login-from-button').click();
  await page.getByTestId('agree-btn').click();
  await expect(page.getByText('Map', { exact: true })).toBeVisible();
}

test('a remembered sign-in signs in by itself on the next start', async ({ page }) => {
  await signInRemembered(page);

  await page.reload();

  await expect(page.getByText('Map', { exact: true })).toBeVisible();
  await expect(page.getByTestId('login-form-screen')).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  expect(stored).not.toContain(DEMO_PASSWORD);
});

/** Whether the browser's secure store holds a sealed sign-in. */
function hasSealedSignIn(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const opening = indexedDB.open('secureStore');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('vault')) {
            db.close();
            resolve(false);
            return;
          }
          const reading = db.transaction('vault', 'readonly').objectStore('vault').get('credentials');
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result !== undefined);
          };
        };
      }),
  );
}

test('logging out from the menu forgets the remembered sign-in, also after a reload', async ({ page }) => {
  await signInRemembered(page);
  expect(await hasSealedSignIn(page)).toBe(true);

  await page.getByText('Menu', { exact: true }).click();
  await page.getByText('Log out', { exact: true }).click();

  await expect(page.getByTestId('sign-in-up-screen')).toBeVisible();
  expect(await hasSealedSignIn(page)).toBe(false);
  expect(await page.evaluate(() => window.localStorage.getItem('UserSaved'))).toBeNull();

  const signIns: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/auth/signin')) signIns.push(request.url());
  });
  await page.reload();

  await expect(page.getByTestId('sign-in-up-screen')).toBeVisible();
  // Once the page has gone quiet, a remembered sign-in would have been sent and answered already.
  await page.waitForLoadState('networkidle');
  expect(signIns).toEqual([]);
  await expect(page.getByText('Map', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('login-form-screen')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-up-screen')).toBeVisible();
  expect(await hasSealedSignIn(page)).toBe(false);
});

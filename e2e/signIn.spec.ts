/*
 * Covers the sign-in from the form to the tab bar, its failure, the focus of its fields, and what
 * a remembered sign-in leaves behind. The remembered state is checked from two sides: by what the
 * app does after a reload, and by what the browser stores, through hasSealedSignIn for IndexedDB
 * and directly for localStorage. The logout test depends on its order: hold the push stream, sign
 * in, log out, listen for requests, then reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { press, typeInto } from './person';
import { holdPushStream } from './pushSteps';
import { DEMO_PASSWORD, DEMO_USERNAME, openSignInForm, signIn, typeCredentials } from './signInSteps';

test('a user signs in, accepts the terms on the first sign-in and reaches the map tab', async ({ page }) => {
  await openSignInForm(page);
  await typeCredentials(page, DEMO_USERNAME, DEMO_PASSWORD);
  await press(page.getByTestId('login-from-button'));

  // signIn copes with the terms being shown or not; here they must appear, so the account may not
  // have agreed before.
  await expect(page.getByText('Terms of use of the Varolin demo')).toBeVisible();
  await press(page.getByTestId('agree-btn'));

  await expect(page.getByText('Map', { exact: true })).toBeVisible();
  await expect(page.getByText('Reports', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('Tos'))).toBe('true');
});

test('a wrong password shows the failure and stays on the form, with both values still in the fields', async ({ page }) => {
  await openSignInForm(page);
  await typeCredentials(page, DEMO_USERNAME, 'not-the-password');
  await press(page.getByTestId('login-from-button'));

  await expect(page.getByText('Login Failed')).toBeVisible();
  await expect(page.getByText('Wrong user name or password')).toBeVisible();
  await press(page.getByTestId('modal-ok-button'));
  await expect(page.getByText('Login Failed')).toHaveCount(0);
  await expect(page.getByTestId('login-form-screen')).toBeVisible();
  await expect(page.getByTestId('login-username-field')).toHaveValue(DEMO_USERNAME);
  await expect(page.getByTestId('login-password-field')).toHaveValue('not-the-password');
});

test('a tapped or clicked field takes the focus and the typing; a press beside the fields closes the keyboard', async ({
  page,
}) => {
  await openSignInForm(page);
  const username = page.getByTestId('login-username-field');
  await typeInto(page, username, 'gro');
  await expect(username).toBeFocused();
  // These keys go to whatever holds the focus, so "gro" grows to "grower" only if the field kept
  // it.
  await page.keyboard.type('wer');
  await expect(username).toHaveValue('grower');

  await press(page.getByText('Please login to your account'));
  await expect(username).not.toBeFocused();
  await expect(username).toHaveValue('grower');
});

test('a remembered sign-in signs in by itself on the next start', async ({ page }) => {
  await signIn(page, { rememberMe: true });

  await page.reload();

  await expect(page.getByText('Map', { exact: true })).toBeVisible();
  // The tab bar was awaited first, so this zero can't come from a page that has not rendered yet.
  await expect(page.getByTestId('login-form-screen')).toHaveCount(0);
  // The whole storage is turned into one string, so the password would be found under whichever
  // key it was kept.
  const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
  expect(stored).not.toContain(DEMO_PASSWORD);
});

/** Whether the browser's secure store holds a sealed sign-in. */
function hasSealedSignIn(page: Page): Promise<boolean> {
  // IndexedDB belongs to the page's origin, so the lookup runs in the browser; its events are
  // wrapped in a promise, and an error rejects it and fails the test.
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const opening = indexedDB.open('secureStore');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // Opening a database that does not exist creates an empty one, and a transaction on a
          // missing store throws, so a missing store is answered as nothing kept.
          if (!db.objectStoreNames.contains('vault')) {
            db.close();
            resolve(false);
            return;
          }
          const reading = db.transaction('vault', 'readonly').objectStore('vault').get('credentials');
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database.
            db.close();
            // A key that is not there reads as undefined without raising an error.
            resolve(reading.result !== undefined);
          };
        };
      }),
  );
}

test('logging out from the menu forgets the remembered sign-in, also after a reload', async ({ page }) => {
  // Set before the sign-in so that the stream is answered from its first request; the route
  // outlives the reload, and without it the wait for a quiet network below might never end.
  await holdPushStream(page);
  await signIn(page, { rememberMe: true });
  // Shows there is something to forget; otherwise the false after logging out would prove nothing.
  expect(await hasSealedSignIn(page)).toBe(true);

  await press(page.getByText('Menu', { exact: true }));
  await press(page.getByText('Log out', { exact: true }));

  await expect(page.getByTestId('sign-in-up-screen')).toBeVisible();
  expect(await hasSealedSignIn(page)).toBe(false);
  expect(await page.evaluate(() => window.localStorage.getItem('UserSaved'))).toBeNull();

  // Listening starts only after logging out, so the sign-in made above is not counted.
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
  // Asked again because the restart could have written the sign-in back.
  expect(await hasSealedSignIn(page)).toBe(false);
});

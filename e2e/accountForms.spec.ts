/*
 * Drives the account forms in a real browser: signing up, asking for a password reset, and typing
 * into their fields. The helpers press and type as a person would, and the tests then read the
 * result from the screen. Sign-up creates an account that stays in the server's memory, so that
 * test makes a fresh user name for each run. The reset tests depend on which e-mails the server
 * knows.
 */
import { expect, test, type Page } from '@playwright/test';
import { press, typeInto, typeIntoFields } from './person';
import { openSignInForm, typeCredentials } from './signInSteps';

/** A user name in letters only that no other run, on this worker or another, takes: the time and the worker's number. */
function newUsername(): string {
  // Base 26 writes digits as 0-9 and a-p; each is read back as 0 to 25 and shifted to a-z. So 27
  // is `11` in base 26 and becomes `bb`, and 0 becomes `a`.
  const letters = (value: number) => [...value.toString(26)].map((digit) => String.fromCharCode(97 + parseInt(digit, 26))).join('');
  // Workers running at the same moment can read the same time, but their parallel indexes differ.
  return `grower${letters(Date.now())}x${letters(test.info().parallelIndex)}`;
}

test('a new user signs up in two steps, then signs in with the new account', async ({ page }) => {
  const username = newUsername();
  await page.goto('/');
  await press(page.getByTestId('sign-in-up-screen-signup-button'));

  // The e-mail is built from the user name because the server refuses a second account with the
  // same e-mail.
  await typeIntoFields(page, {
    'create-account-first-name-field': 'Noa',
    'create-account-last-name-field': 'Field',
    'create-account-email-field': `${username}@example.com`,
  });
  await press(page.getByText('Next', { exact: true }));

  await typeIntoFields(page, {
    'create-account-username-field': username,
    'create-account-password-field': 'Secret12',
    'create-account-confirmPassword-field': 'Secret12',
  });
  // The exact words may match more than one element, so the last in page order is pressed.
  await press(page.getByText('Create Account', { exact: true }).last());

  await expect(page.getByTestId('sign-in-up-screen-account-created')).toBeVisible();
  await press(page.getByTestId('sign-in-up-screen-account-created-login-button'));

  await typeCredentials(page, username, 'Secret12');
  await press(page.getByTestId('login-from-button'));
  // The agreement button shows only that the new credentials were accepted; the test stops before
  // agreeing.
  await expect(page.getByTestId('agree-btn')).toBeVisible();
});

async function openPasswordReset(page: Page) {
  await openSignInForm(page);
  await press(page.getByTestId('forgot-password-button'));
  // Waiting for the screen here lets callers use its fields straight away.
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
}

async function askForReset(page: Page, email: string) {
  await openPasswordReset(page);
  await typeInto(page, page.getByTestId('forgot-password-email-field'), email);
  await press(page.getByText('Send Request', { exact: true }));
}

test('a password reset for a known e-mail shows the confirmation', async ({ page }) => {
  // The server confirms only an e-mail that belongs to an account, so this must remain the demo
  // user's.
  await askForReset(page, 'demo@example.com');
  await expect(page.getByText('We Got It', { exact: false })).toBeVisible();
});

test('a refused password reset shows the server message and no confirmation', async ({ page }) => {
  await askForReset(page, 'nobody@example.com');
  // This is the message of the server's 404 answer, word for word; the two must change together.
  await expect(page.getByText('There is no account with this e-mail')).toBeVisible();
  // Checked after the message has appeared: before the answer arrives, the absence of a
  // confirmation would prove nothing.
  await expect(page.getByText('We Got It', { exact: false })).toHaveCount(0);
  await expect(page.getByTestId('forgot-password-email-field')).toHaveValue('nobody@example.com');
});

/** Presses each field in turn and checks that it holds the focus and what was typed. */
async function expectEachFieldTakesTyping(page: Page, texts: Record<string, string>) {
  // Fields are visited in the order they are written, one at a time, so all of them must be on the
  // current step.
  for (const [testId, text] of Object.entries(texts)) {
    const field = page.getByTestId(testId);
    await typeInto(page, field, text);
    // Checked after typing, so a field that loses the focus while its text changes is caught as
    // well.
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(text);
  }
}

test('every sign-up field takes the focus on a press and shows what is typed', async ({ page }) => {
  await page.goto('/');
  await press(page.getByTestId('sign-in-up-screen-signup-button'));
  await expectEachFieldTakesTyping(page, {
    'create-account-first-name-field': 'Noa',
    'create-account-last-name-field': 'Field',
    'create-account-email-field': 'noa@example.com',
    'create-account-cellphone-field': '5550100',
  });
  await press(page.getByText('Next', { exact: true }));
  // The form is never submitted, so this fixed user name is not taken and can be used on every
  // run.
  await expectEachFieldTakesTyping(page, {
    'create-account-username-field': 'noafield',
    'create-account-password-field': 'Secret12',
    'create-account-confirmPassword-field': 'Secret12',
  });
});

test('the password-reset field takes the focus on a press and shows what is typed', async ({ page }) => {
  await openPasswordReset(page);
  await expectEachFieldTakesTyping(page, { 'forgot-password-email-field': 'demo@example.com' });
  await expect(page.getByTestId('send-request-button-forgot-password-screen')).toBeEnabled();
});

import { expect, type Page } from '@playwright/test';
import { press, typeInto } from './person';

/** The most workers the browser tests run on: the stand-in has a demo account for each (playwright.config.ts). */
export const MOST_WORKERS = 8;

/**
 * The demo account of this worker: "demo" for the first, a stand-in for the same person ("demo1", …) for each
 * other, so that what one worker uploads never shows in another's lists.
 */
function demoUsernameOfWorker(): string {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  if (index >= MOST_WORKERS) throw new Error(`the stand-in has demo accounts for ${MOST_WORKERS} workers`);
  return index === 0 ? 'demo' : `demo${index}`;
}

export const DEMO_USERNAME = demoUsernameOfWorker();
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';

/** Opens the app on the welcome screen (at `address`, the app's start by default) and presses Sign in. */
export async function openSignInForm(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await press(page.getByTestId('sign-in-up-screen-signin-button'));
  await expect(page.getByTestId('login-form-screen')).toBeVisible();
}

/** Presses the user name and password fields in turn and types into each. */
export async function typeCredentials(page: Page, username: string, password: string): Promise<void> {
  await typeInto(page, page.getByTestId('login-username-field'), username);
  await typeInto(page, page.getByTestId('login-password-field'), password);
}

/**
 * Signs in from the start of the app as a person does, optionally ticking Remember Me, agrees to the terms when
 * they are shown (the first sign-in of an account) and waits for the tab bar.
 */
export async function signIn(
  page: Page,
  { username = DEMO_USERNAME, password = DEMO_PASSWORD, rememberMe = false } = {},
): Promise<void> {
  await openSignInForm(page);
  await typeCredentials(page, username, password);
  if (rememberMe) await press(page.getByTestId('remember-me-check-box'));
  await press(page.getByTestId('login-from-button'));
  await agreeIfAsked(page);
}

/** After the sign-in is sent: agrees to the terms when they are shown (an account's first sign-in), then waits for the tab bar. */
export async function agreeIfAsked(page: Page): Promise<void> {
  const agree = page.getByTestId('agree-btn');
  const map = page.getByText('Map', { exact: true });
  await expect(agree.or(map)).toBeVisible();
  if (await agree.isVisible()) await press(agree);
  await expect(map).toBeVisible();
}

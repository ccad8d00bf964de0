/*
 * Compares what the page draws before the app's scripts run with what the app shows afterwards.
 * Most tests prepare stored state with a normal visit, hold the scripts back, navigate again, look
 * at the first frame, then release the scripts and look at the app. The earlier visit and the held
 * one must share a browser context, because the saved language or sign-in lives there.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { differingPixels } from './pixels';
import { press } from './person';
import { signIn } from './signInSteps';

const OPEN_ELSEWHERE = 'Varolin is already open in another tab. Use that tab, or close it and the app opens here.';
const WELCOME = 'sign-in-up-screen';
const SIGN_IN_BUTTON = 'sign-in-up-screen-signin-button';

/** The app's scripts are held back until `release()`: what shows meanwhile is the page's own first frame. */
async function holdScripts(page: Page): Promise<{ release(): void }> {
  // A placeholder: the Promise constructor runs its callback at once, so the real resolver is in
  // place before the function returns.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be set before the navigation whose scripts are to be held. Once released, later requests
  // pass straight through.
  await page.route('**/assets/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** The app has drawn its own frame in place of the page's. */
async function appTookOver(page: Page): Promise<void> {
  // A count of zero also holds on a page that has not loaded, so callers navigate first.
  await expect(page.locator('[data-first-frame-shell]')).toHaveCount(0);
}

/** A first visit that the app has finished starting: it has saved the language it applies. */
async function visitUntilLanguageSaved(page: Page, language: string): Promise<void> {
  await page.goto('/');
  // The page's own first frame carries this test id too, so the wait for the app to take over has
  // to follow.
  await expect(page.getByTestId(WELCOME)).toBeVisible();
  await appTookOver(page);
  // Leaving earlier could cut the visit off before the language is stored, and the next first
  // frame would be that of a first visit.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('language'))).toBe(language);
}

/** A context of its own with the phone's screen. */
function phoneContext(browser: Browser, options: { javaScriptEnabled?: boolean; locale?: string }) {
  // Screen settings come from the project, so screenshots from different contexts have the same
  // size. The given options are spread last and win; the caller closes the context.
  const { viewport, hasTouch, isMobile, baseURL } = test.info().project.use;
  return browser.newContext({ viewport, hasTouch, isMobile, baseURL, ...options });
}

test('with scripts off, the page shows the welcome screen as the app draws it first', async ({ page, browser }) => {
  const noScripts = await phoneContext(browser, { javaScriptEnabled: false });
  try {
    const before = await noScripts.newPage();
    await before.goto('/');
    await expect(before.getByText('Sign in', { exact: true })).toBeVisible();
    await expect(before.getByText('Sign up', { exact: true })).toBeVisible();
    const shell = await before.screenshot();

    await page.goto('/');
    // Without this wait the second screenshot could show the page's own frame, and the comparison
    // would prove nothing about the app.
    await appTookOver(page);
    await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
    const app = await page.screenshot();

    expect(await differingPixels(page, shell, app)).toBe(0);
  } finally {
    await noScripts.close();
  }
});

type Shown = 'the welcome screen' | 'the welcome screen without its texts' | 'nothing';

/** What the page shows before the app has run. */
async function expectFirstFrame(page: Page, shown: Shown): Promise<void> {
  const button = page.getByTestId(SIGN_IN_BUTTON);
  const label = page.getByText('Sign in', { exact: true });
  // A missing element counts as hidden, so the hidden checks below would pass on a page not yet
  // parsed; this waits until the markup is there.
  await expect(button).toBeAttached();
  if (shown === 'nothing') {
    await expect(page.getByTestId(WELCOME)).toBeHidden();
    await expect(button).toBeHidden();
    return;
  }
  await expect(button).toBeVisible();
  if (shown === 'the welcome screen') await expect(label).toBeVisible();
  else await expect(label).toBeHidden();
}

test.describe('the first frame draws only what the app will show', () => {
  // `before` leaves stored state behind, `shown` is expected while the scripts are held, and
  // `then` checks the app once it has taken over. The address is "/" unless given.
  const cases: Array<{
    name: string;
    locale?: string;
    before?: (page: Page) => Promise<void>;
    address?: string;
    shown: Shown;
    then: (page: Page) => Promise<void>;
  }> = [
    {
      name: 'a first visit, before any language was applied',
      shown: 'the welcome screen without its texts',
      then: async (page) => expect(page.getByText('Sign in', { exact: true })).toBeVisible(),
    },
    {
      name: 'a return in English',
      before: (page) => visitUntilLanguageSaved(page, 'en'),
      shown: 'the welcome screen',
      then: async (page) => expect(page.getByText('Sign in', { exact: true })).toBeVisible(),
    },
    {
      name: 'a return with a link, in English',
      before: (page) => visitUntilLanguageSaved(page, 'en'),
      address: `/?link=${encodeURIComponent('varolin://layer/ortho/7/field/1/date/2026-05-18/image/1')}`,
      shown: 'the welcome screen',
      then: async (page) => expect(page.getByText('Sign in', { exact: true })).toBeVisible(),
    },
    {
      name: 'a return in another language',
      locale: 'de-DE',
      before: (page) => visitUntilLanguageSaved(page, 'de'),
      shown: 'the welcome screen without its texts',
      // Found by test id, as the app's label is not expected in English here.
      then: async (page) => expect(page.getByTestId(SIGN_IN_BUTTON)).toBeVisible(),
    },
    {
      name: 'a remembered sign-in',
      before: (page) => signIn(page, { rememberMe: true }),
      shown: 'nothing',
      then: async (page) => expect(page.getByText('Map', { exact: true })).toBeVisible(),
    },
  ];

  for (const { name, locale, before, address = '/', shown, then } of cases) {
    test(`${name}: ${shown}`, async ({ context, browser }) => {
      // The locale is fixed when a context is created, so a case with its own locale needs its own
      // context; the others use the test's, which Playwright closes itself.
      const own = locale ? await phoneContext(browser, { locale }) : context;
      try {
        const page = await own.newPage();
        await before?.(page);
        // Held only after `before`, which needs a running app to finish.
        const scripts = await holdScripts(page);
        // With the scripts held the load event may not come, so the navigation waits just for the
        // response to be committed.
        await page.goto(address, { waitUntil: 'commit' });
        await expectFirstFrame(page, shown);

        scripts.release();
        await appTookOver(page);
        await then(page);
      } finally {
        if (own !== context) await own.close();
      }
    });
  }

  test('a second tab: nothing, then the app says where it is open', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId(WELCOME)).toBeVisible();
    await appTookOver(page);

    // Opened in the same context while the first tab stays open, so both share one storage.
    const second = await context.newPage();
    const scripts = await holdScripts(second);
    await second.goto('/', { waitUntil: 'commit' });
    await expectFirstFrame(second, 'nothing');

    scripts.release();
    await expect(second.getByText(OPEN_ELSEWHERE)).toBeVisible();
  });
});

test('Sign in pressed before the app has taken over opens the sign-in form once it has', async ({ page }) => {
  // With English saved, the first frame shows its label, which the test waits for before pressing.
  await visitUntilLanguageSaved(page, 'en');
  const scripts = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
  // The app's scripts are still held when this press lands, so the form can open only after the
  // release.
  await press(page.getByTestId(SIGN_IN_BUTTON));

  scripts.release();
  await expect(page.getByTestId('login-form-screen')).toBeVisible();
});

import { expect, test, type APIResponse, type Locator, type Page } from '@playwright/test';
import { press } from './person';
import { agreeIfAsked, DEMO_PASSWORD, DEMO_USERNAME, openSignInForm, typeCredentials } from './signInSteps';

// The stand-in is the push service of the web app: a notification its demo control adds comes down the page's push
// stream, shows as a banner, and a tap on it leads where the notification points.

interface ListedNotification {
  id: number;
  topic: string;
  title: string;
  isRead?: boolean;
  data?: { fieldId?: number; flightDate?: string };
}

const HIGHLIGHT = 'rgb(254, 186, 18)';

const listOnServer = async (page: Page): Promise<ListedNotification[]> => {
  const answer = await page.request.get('/api/notifications');
  expect(answer.ok()).toBe(true);
  return answer.json();
};
const unreadOn = (list: ListedNotification[]) => list.filter((item) => item.isRead !== true).length;
const tabIcon = (page: Page) => page.getByTestId('notification-main-screen-icon');
/** The count on the notifications tab: the badge beside the tab's glyph. */
const tabBadge = (page: Page, count: number) => tabIcon(page).locator('xpath=..').getByText(String(count), { exact: true });
const fontWeight = (target: Locator) => target.evaluate((node) => getComputedStyle(node).fontWeight);
const row = (page: Page, index: number) => page.getByTestId(`notification-row-${index}`);

/** Signs in as a person does, once the page's push stream has given the device the token that sign-in sends. */
async function signInWithPush(page: Page): Promise<void> {
  const stream = page.waitForResponse((response) => response.url().endsWith('/api/push/stream'));
  await openSignInForm(page);
  await stream;
  await typeCredentials(page, DEMO_USERNAME, DEMO_PASSWORD);
  await press(page.getByTestId('login-from-button'));
  await agreeIfAsked(page);
}

/** The stand-in's demo control adds a notification to the signed-in user's list and, unless told not to, pushes it. */
async function addNotification(page: Page, topic: string, push = true): Promise<ListedNotification> {
  const answer: APIResponse = await page.request.post('/api/demo/notifications', { data: { topic, push } });
  expect(answer.ok()).toBe(true);
  const { notification, pushed } = await answer.json();
  if (push) expect(pushed).toBeGreaterThan(0);
  return notification;
}

/** The finding details screen, known by its finding counter. */
const findingDetails = (page: Page) => page.getByTestId('finding-details-counter');

test('a pushed answer shows as a banner; its tap counts it on the tab, then opens its finding and marks it read', async ({ page }) => {
  await signInWithPush(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();

  const added = await addNotification(page, 'ASK_EXPERT_RESPONSE');
  const unread = unreadOn(await listOnServer(page));
  const banner = page.getByTestId('push-banner').filter({ hasText: added.title });
  await expect(banner).toBeVisible();

  await press(banner);
  await expect(banner).toHaveCount(0);
  await expect(tabBadge(page, unread)).toBeVisible();

  // The tap is acted on 3 s later: the finding opens, the read mark reaches the server and the list loads again.
  await expect(findingDetails(page)).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await listOnServer(page)).find((item) => item.id === added.id)?.isRead).toBe(true);
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(tabBadge(page, unread - 1)).toBeVisible();
});

test('the tab lists the server\'s notifications, unread in bold; a layers row opens its field and date and comes back read', async ({ page }) => {
  await signInWithPush(page);
  await expect(page.getByTestId('main-screen')).toBeVisible();

  const layers = await addNotification(page, 'LAYERS', false);
  await press(tabIcon(page));
  const list = await listOnServer(page);
  await expect(page.getByTestId('notification-gary-background')).toBeVisible();
  // The rows on screen, in the server's order (the list grows with every run of these tests).
  for (const [index, item] of list.slice(0, 4).entries()) {
    const title = row(page, index).getByText(item.title, { exact: true });
    await expect(title).toBeVisible();
    if (item.isRead) expect(await fontWeight(title)).not.toBe('700');
    else expect(await fontWeight(title)).toBe('700');
  }

  expect(list[0]).toEqual(layers);
  await press(row(page, 0).getByText(layers.title, { exact: true }));

  const layersMap = page.getByTestId('layers-map');
  await expect(layersMap).toBeVisible();
  await expect(layersMap.getByText('North Field', { exact: true })).toBeVisible();
  const chip = layersMap.getByRole('button', { name: layers.data?.flightDate, exact: true });
  await expect.poll(() => chip.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(HIGHLIGHT);

  await page.goBack();
  const title = row(page, 0).getByText(layers.title, { exact: true });
  await expect(title).toBeVisible();
  await expect.poll(() => fontWeight(title)).not.toBe('700');
});

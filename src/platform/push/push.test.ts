/*
 * Exercises local notifications and permission answers through `push`, while `pushControls` plays
 * the user: it answers the permission question, taps posted notifications and lists what was
 * posted. Both are shared by the tests, so the state is reset before each one.
 */
import { push, pushControls, type LocalNotification } from '.';

const posted = (id: number, autoCancel = true): LocalNotification => ({
  channelId: 'chat-notifications',
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  autoCancel,
  userInfo: { screen: 'chatScreen', conversationId: `c-${id}` },
});

/**
 * Returns the ids still in the tray. The list arrives through a callback, so this works only
 * because the callback runs before `return`; a later call would leave the array empty.
 */
const deliveredIds = () => {
  let ids: number[] = [];
  push.getDeliveredNotifications((list) => (ids = list.map((notification) => notification.id)));
  return ids;
};

beforeEach(() => pushControls.reset());

test.each<[string, () => void, number[]]>([
  ['nothing cancelled', () => undefined, [1, 2, 3]],
  ['one cancelled by its id as text', () => push.cancelLocalNotification('2'), [1, 3]],
  ['all cancelled', () => push.cancelAllLocalNotifications(), []],
])('the tray after %s', (_, cancel, ids) => {
  [1, 2, 3].forEach((id) => push.localNotification(posted(id)));

  cancel();

  expect(deliveredIds()).toEqual(ids);
  // Cancelling empties the tray but not the record of posts: after '2' is cancelled the tray holds
  // [1, 3], while `posted()` still gives [1, 2, 3].
  expect(pushControls.posted().map((notification) => notification.id)).toEqual([1, 2, 3]);
});

test('a tapped local notification comes back with its user info as data, tapped, and leaves the tray when it dismisses', () => {
  const onNotification = jest.fn();
  push.configure(pushControls.configurationFor(onNotification));
  push.localNotification(posted(1));
  // With `autoCancel` false this one outlives its tap, so the tray ends as [2].
  push.localNotification(posted(2, false));

  pushControls.tapPosted(1, { foreground: false });
  pushControls.tapPosted(2, { foreground: true });

  expect(onNotification.mock.calls).toEqual([
    [{ data: { screen: 'chatScreen', conversationId: 'c-1' }, userInteraction: true, foreground: false }],
    [{ data: { screen: 'chatScreen', conversationId: 'c-2' }, userInteraction: true, foreground: true }],
  ]);
  expect(deliveredIds()).toEqual([2]);
});

test.each([
  [true, { alert: true, badge: true, sound: true }],
  [false, { alert: false, badge: false, sound: false }],
])('asked for permissions, a user who grants them (%p) gives %p; abandoning them withdraws them', async (grant, answer) => {
  pushControls.answerPermissions(grant);

  await expect(push.requestPermissions()).resolves.toEqual(answer);
  let checked: unknown;
  push.checkPermissions((permissions) => (checked = permissions));
  expect(checked).toEqual(answer);

  // For the refusing case this changes nothing; for the granting one it turns all three flags from
  // true to false.
  push.abandonPermissions();
  push.checkPermissions((permissions) => (checked = permissions));
  expect(checked).toEqual({ alert: false, badge: false, sound: false });
});

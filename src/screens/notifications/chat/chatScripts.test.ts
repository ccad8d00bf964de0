/*
 * Checks the page scripts by running them in a recording chat page and reading what the chat
 * library was given. The two scripts that open a session share one set of tests; the inbox,
 * selection, deselect and destroy scripts follow. Scripts are passed as a list and run in order in
 * one page, so a later one works on the session and inbox left by an earlier one.
 */
import { config, setConfigForTests } from '../../../platform/config';
import { store } from '../../../store/store';
import {
  DESELECT_SCRIPT,
  DESTROY_SCRIPT,
  getInboxLoadScript,
  getInboxSelectedConversationScript,
  registerForChatPushNotifications,
} from './chatScripts';
import { runInChatPage } from './testing/chatPage';

const user = { id: 7, name: 'Dana Levi', email: 'dana@example.test', role: 'User', locale: 'en' };
/**
 * Holds quotes, a backslash, script tags, a line break and the separators U+2028 and U+2029, which
 * JavaScript treats as line ends.
 */
const HOSTILE = 'Zoë "Zo" O\'Neil \\ </script><script>x()</script>\nline\u2028sep\u2029para';

/**
 * A copy, so that the test's app id does not overwrite the values to be restored.
 */
const savedConfig = { ...config };
beforeEach(() => setConfigForTests({ CHAT_APP_ID: 'app-1' }));
afterEach(() => setConfigForTests(savedConfig));

const sessionBuilders = [
  ['the push registration', registerForChatPushNotifications],
  ['the inbox load', getInboxLoadScript],
] as const;

describe.each(sessionBuilders)('%s script', (_, build) => {
  test('opens the session for the user with the app id and the push token the store holds when it is built', () => {
    // Built before the token is dispatched, so its device stays blank: a built script keeps the
    // token of its own moment.
    const before = runInChatPage([build(user)]);
    store.dispatch({ type: 'UPDATE_REGISTER_TOKEN', token: { token: 'push-123', os: 'android' } });
    const after = runInChatPage([build(user)]);
    // The store is shared by the file, so the token is cleared again, and before the assertions,
    // so that a failing one cannot leave it behind.
    store.dispatch({ type: 'UPDATE_REGISTER_TOKEN', token: { token: '', os: '' } });

    expect(before.device).toEqual({ platform: '', pushRegistrationId: '' });
    expect(after.user).toEqual({ ...user, id: '7', custom: { role: 'User' } });
    expect(after.session).toMatchObject({ appId: 'app-1' });
    expect(after.device).toEqual({ platform: 'android', pushRegistrationId: 'push-123' });
  });

  test('quotes, backslashes, markup, line breaks and line separators reach the chat service unchanged', () => {
    const script = build({ ...user, id: HOSTILE, name: HOSTILE, email: "a'b@x.test", locale: undefined });
    // The raw forms must be absent from the script text, while the page below must still receive
    // the original characters.
    expect(script).not.toMatch(/<\/script|[\u2028\u2029]/i);
    const page = runInChatPage([script]);
    // An undefined locale arrives as an empty string.
    expect(page.user).toMatchObject({ id: HOSTILE, name: HOSTILE, email: "a'b@x.test", locale: '' });
  });

  test.each([undefined, null])('without a chat user (%p) is empty', (none) => {
    expect(build(none)).toBe('');
  });
});

test('the registration script makes no inbox', () => {
  const page = runInChatPage([registerForChatPushNotifications(user)]);
  expect(page.inboxes).toBe(0);
  expect(page.mountedIn).toBeUndefined();
});

test('the inbox load script mounts the inbox without a selection and posts its unread list and events', () => {
  const page = runInChatPage([getInboxLoadScript(user)]);
  expect(page.inboxOptions).toEqual({
    showFeedHeader: false,
    showMobileBackButton: false,
    showChatHeader: false,
    showMobileSearchBox: true,
    selected: null,
  });
  expect(page.mountedIn).toBe('talkjs-container');

  page.changeUnreads([{ conversation: 'c-1' }]);
  page.fire('conversationSelected', { conversation: { id: 'c-1' }, other: { name: 'Ann', role: 'Agronomist' } });
  page.fire('sendMessage', { message: { text: 'hi' } });

  // The unread list is wrapped under `unreads`, while the two events are posted as they came, in
  // the order they fired.
  expect(page.posted.map((text) => JSON.parse(text))).toEqual([
    { unreads: [{ conversation: 'c-1' }] },
    { conversation: { id: 'c-1' }, other: { name: 'Ann', role: 'Agronomist' } },
    { message: { text: 'hi' } },
  ]);
});

test('the select script opens the conversation by its exact id in the inbox; deselect and destroy act on it', () => {
  const page = runInChatPage([
    getInboxLoadScript(user),
    getInboxSelectedConversationScript(HOSTILE),
    DESELECT_SCRIPT,
    DESTROY_SCRIPT,
  ]);
  // One entry for the selection and a null for the deselect, which shows that both reached the
  // same inbox.
  expect(page.selected).toEqual([{ conversation: HOSTILE }, null]);
  expect(page.destroyed).toBe(1);
});

test('on a page without an inbox, deselect and destroy do nothing and fail nothing', () => {
  // The registration script opens a session but sets no `window.ui`, and both constants test for
  // that before acting.
  const page = runInChatPage([registerForChatPushNotifications(user), DESELECT_SCRIPT, DESTROY_SCRIPT]);
  expect(page).toMatchObject({ selected: [], destroyed: 0 });
});

import { store } from '../../../store/store';
import { registerForChatPushNotifications } from './chatScripts';
import { runInChatPage } from './testing/chatPage';

const user = { id: 7, name: 'Dana Levi', email: 'dana@example.test', role: 'User', locale: 'en' };
const token = { token: 'push-123', os: 'android' };

test('the script opens the session for the user and registers the push token with the chat service', () => {
  const page = runInChatPage([registerForChatPushNotifications(user, token)]);

  expect(page.user).toEqual({ id: '7', name: 'Dana Levi', email: 'dana@example.test', role: 'User', locale: 'en', custom: { role: 'User' } });
  expect(page.session).toMatchObject({ appId: '' });
  expect(page.device).toEqual({ platform: 'android', pushRegistrationId: 'push-123' });
  expect(page.mountedIn).toBeUndefined();
});

test('quotes, backslashes, markup and line breaks reach the chat service unchanged', () => {
  const name = 'Zoë "Zo" O\'Neil \\ </script>\nsecond line';
  const page = runInChatPage([registerForChatPushNotifications({ ...user, name, email: "a'b@x.test" }, token)]);
  expect(page.user).toMatchObject({ name, email: "a'b@x.test" });
});

test('a missing locale is written as empty text', () => {
  const page = runInChatPage([registerForChatPushNotifications({ id: 3, role: 'User' }, token)]);
  expect(page.user).toMatchObject({ id: '3', locale: '', name: '' });
});

test.each([undefined, null])('without a user (%p) the script is empty', (none) => {
  expect(registerForChatPushNotifications(none, token)).toBe('');
});

test('without a token given, the one in the store goes in; before registration that is empty', () => {
  expect(store.getState().notifications.token).toEqual({ token: '', os: '' });
  const page = runInChatPage([registerForChatPushNotifications(user)]);
  expect(page.device).toEqual({ platform: '', pushRegistrationId: '' });
});

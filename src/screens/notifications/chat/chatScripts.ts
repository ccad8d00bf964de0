import { config } from '../../../platform/config';
import { store } from '../../../store/store';
import type { PushToken } from '../NotificationsReducer';
import type { ChatUser } from './ChatReducer';

/** A value as a quoted script literal: outside text never becomes script code. */
export function literal(value: unknown): string {
  return JSON.stringify(value === undefined || value === null ? '' : String(value));
}

/**
 * The statements that open the chat session for the user in the page and register the device for chat push:
 * the page's `currentUser` and `talkSession`.
 */
export function sessionStatements(user: ChatUser, token: PushToken): string {
  return `  window.currentUser = new Talk.User({
    id: ${literal(user.id)},
    name: ${literal(user.name)},
    email: ${literal(user.email)},
    role: ${literal(user.role)},
    locale: ${literal(user.locale)},
    custom: { role: ${literal(user.role)} }
  });
  window.talkSession = new Talk.Session({ appId: ${literal(config.CHAT_APP_ID)}, me: window.currentUser });
  window.talkSession.registerDevice({ platform: ${literal(token.os)}, pushRegistrationId: ${literal(token.token)} });`;
}

/**
 * The page script that, once the chat library is ready, opens the chat session for the user and registers the
 * device's push token with the chat service. "" without a user. The token is the one in the store unless given.
 */
export function registerForChatPushNotifications(
  user?: ChatUser | null,
  token: PushToken = store.getState().notifications.token,
): string {
  if (!user) return '';
  return `Talk.ready.then(function () {
${sessionStatements(user, token)}
});
true;`;
}

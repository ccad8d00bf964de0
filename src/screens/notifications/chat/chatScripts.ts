import { config } from '../../../platform/config';
import { scriptLiteral as literal } from '../../../store/constants';
import { store } from '../../../store/store';
import type { ConversationId } from '../../../services/api/types/chat';
import type { PushToken } from '../NotificationsReducer';
import type { ChatUser } from './ChatReducer';

/** The push token the app's store holds now ("" before the push service reported one). */
const currentToken = (): PushToken => store.getState().notifications.token;

/**
 * The statements that open the chat session for the user in the page and register the device for chat push:
 * the page's `currentUser` and `talkSession`.
 */
function sessionStatements(user: ChatUser, token: PushToken): string {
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

/** Runs the statements once the chat library is ready; the final `true` is what the web view reads back. */
function whenReady(statements: string): string {
  return `Talk.ready.then(function () {
${statements}
});
true;`;
}

/**
 * The page script that, once the chat library is ready, opens the chat session for the user and registers the
 * device's push token with the chat service. "" without a user. The token is read when the script is built: the
 * store's, unless a thunk gives the one of the state it runs on.
 */
export function registerForChatPushNotifications(user?: ChatUser | null, token: PushToken = currentToken()): string {
  if (!user) return '';
  return whenReady(sessionStatements(user, token));
}

/**
 * The chat tab's page script: the session as above, then the inbox, mounted in the page, that posts the unread
 * list, each selection and each sent message to the app. "" without a user; the token as above.
 */
export function getInboxLoadScript(user?: ChatUser | null, token: PushToken = currentToken()): string {
  if (!user) return '';
  return whenReady(`${sessionStatements(user, token)}
  window.talkSession.unreads.on('change', function (unreads) {
    postMessage(JSON.stringify({ unreads: unreads }));
  });
  window.ui = window.talkSession.createInbox({
    showFeedHeader: false,
    showMobileBackButton: false,
    showChatHeader: false,
    showMobileSearchBox: true,
    selected: null
  });
  window.ui.on('conversationSelected', function (event) { postMessage(JSON.stringify(event)); });
  window.ui.on('sendMessage', function (event) { postMessage(JSON.stringify(event)); });
  window.ui.mount(document.getElementById('talkjs-container'));`);
}

/** Opens the conversation, made if need be, in the inbox the load script mounted (ready callbacks run in order). */
export function getInboxSelectedConversationScript(conversationId: ConversationId): string {
  return whenReady(`  window.ui.select(window.talkSession.getOrCreateConversation(${literal(conversationId)}));`);
}

/** The inbox shows its list again. Acts at once. */
export const DESELECT_SCRIPT = `if (window.ui) { window.ui.select(null); }
true;`;

/** Sent as the host goes away: the page's inbox, where it has one, takes itself down. Acts at once. */
export const DESTROY_SCRIPT = `if (window.ui) { window.ui.destroy(); }
true;`;

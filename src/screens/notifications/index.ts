// What the main map uses of the chat: its hidden web view and the push registration it runs in it.
export { registerForChatPushNotifications } from './chat/chatScripts';
export { TalkUI } from './chat/TalkUI';

// What the others use of the chat: its hidden web view and the push registration it runs in it, for the main map;
// the finding sent into the agronomist chat, for the finding details.
export { registerForChatPushNotifications } from './chat/chatScripts';
export { TalkUI } from './chat/TalkUI';
export { sendFindingAsMesaage } from './chat/chatActions';

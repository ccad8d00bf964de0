// Stand-in until the chat page's script builders land.

export interface ChatUser {
  id?: number;
  name?: string;
  email?: string;
  role?: string;
  locale?: string;
}

/** The script that opens the user's chat session and registers the device for chat pushes. */
export function registerForChatPushNotifications(_user: ChatUser): string {
  return '';
}

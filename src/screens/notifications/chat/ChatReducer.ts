import type { UnknownAction } from 'redux';

export const ChatActionTypes = {
  GET_CONTACTS_REQUEST: 'GET_CONTACTS_REQUEST',
  GET_CONTACTS_SUCCESS: 'GET_CONTACTS_SUCCESS',
  GET_CONTACTS_FAILURE: 'GET_CONTACTS_FAILURE',
  TOGGLE_SHOULD_INJECT: 'TOGGLE_SHOULD_INJECT',
  SET_SCRIPT: 'SET_SCRIPT',
  INIT: 'INIT',
  SET_CHAT_BADGE: 'SET_CHAT_BADGE',
} as const;

/** The signed-in user as the chat service receives it. */
export interface ChatUser {
  id: number | string;
  name?: string;
  email?: string;
  role?: string;
  locale?: string;
}

export interface ChatState {
  loading: boolean;
  shouldInject: boolean;
  /** The one page script waiting to be run; "" when none. */
  script: string;
  currentUser?: ChatUser;
  contacts?: unknown[];
  chatBadge?: number;
}

export const initialChatState: ChatState = { loading: false, shouldInject: false, script: '' };

export function ChatReducer(state: ChatState = initialChatState, _action: UnknownAction): ChatState {
  return state;
}

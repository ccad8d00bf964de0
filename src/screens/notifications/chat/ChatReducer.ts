/*
 * Reducer, action creators and state for the chat page: who the chat user is, whether a set-up is
 * under way, and which script the page is to run next. A set-up goes from GET_CONTACTS_REQUEST to
 * either GET_CONTACTS_SUCCESS or GET_CONTACTS_FAILURE, and both outcomes end `loading`. Handing
 * over a script takes two actions, SET_SCRIPT for the text and TOGGLE_SHOULD_INJECT for the flag,
 * and neither touches the other's field. A logout puts the whole slice back to its start.
 */
import type { UnknownAction } from 'redux';
import { sliceActionGuard } from '../../../store/sliceActions';
import { SessionActionTypes, type LogoutAction } from '../../../store/sessionActions';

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
  /**
   * Raised when `script` is to be run. It is set by its own action, so storing a script does not
   * raise it.
   */
  shouldInject: boolean;
  /** The one page script waiting to be run; "" when none. */
  script: string;
  currentUser?: ChatUser;
  contacts?: unknown[];
  chatBadge?: number;
}

export type GetConversationsSuccessAction = {
  type: typeof ChatActionTypes.GET_CONTACTS_SUCCESS;
  currentUser: ChatUser;
  contacts: unknown[];
};

export type SetScriptAction = { type: typeof ChatActionTypes.SET_SCRIPT; script: string };

export type ToggleShouldInjectAction = { type: typeof ChatActionTypes.TOGGLE_SHOULD_INJECT; shouldInject: boolean };

export type GetConversationsRequestAction = { type: typeof ChatActionTypes.GET_CONTACTS_REQUEST };
export type GetConversationsFailedAction = { type: typeof ChatActionTypes.GET_CONTACTS_FAILURE };
export type InitChatAction = { type: typeof ChatActionTypes.INIT };
export type SetChatBadgeAction = { type: typeof ChatActionTypes.SET_CHAT_BADGE; chatBadge: number };

export type ChatAction =
  | GetConversationsRequestAction
  | GetConversationsSuccessAction
  | GetConversationsFailedAction
  | SetScriptAction
  | ToggleShouldInjectAction
  | InitChatAction
  | SetChatBadgeAction
  | LogoutAction;

/**
 * LOGOUT is listed beside the chat's own types because the reducer answers it too. The guard
 * narrows an unknown action to `ChatAction`, which lets the switch read each payload with its
 * type.
 */
const isChatAction = sliceActionGuard<ChatAction>({
  [ChatActionTypes.GET_CONTACTS_REQUEST]: true,
  [ChatActionTypes.GET_CONTACTS_SUCCESS]: true,
  [ChatActionTypes.GET_CONTACTS_FAILURE]: true,
  [ChatActionTypes.SET_SCRIPT]: true,
  [ChatActionTypes.TOGGLE_SHOULD_INJECT]: true,
  [ChatActionTypes.INIT]: true,
  [ChatActionTypes.SET_CHAT_BADGE]: true,
  [SessionActionTypes.LOGOUT]: true,
});

/**
 * The optional fields are left out, so `currentUser`, `contacts` and `chatBadge` are undefined at
 * the start. LOGOUT returns this same object, so it must not be mutated.
 */
export const initialChatState: ChatState = { loading: false, shouldInject: false, script: '' };

export function getConversationsRequest(): GetConversationsRequestAction {
  return { type: ChatActionTypes.GET_CONTACTS_REQUEST };
}

export function getConversationsSuccess(currentUser: ChatUser, contacts: unknown[]): GetConversationsSuccessAction {
  return { type: ChatActionTypes.GET_CONTACTS_SUCCESS, currentUser, contacts };
}

export function getConversationsFailed(): GetConversationsFailedAction {
  return { type: ChatActionTypes.GET_CONTACTS_FAILURE };
}

export function setScript(script: string): SetScriptAction {
  return { type: ChatActionTypes.SET_SCRIPT, script };
}

export function toggleShouldInject(shouldInject: boolean): ToggleShouldInjectAction {
  return { type: ChatActionTypes.TOGGLE_SHOULD_INJECT, shouldInject };
}

/** Empties the script queue and ends any loading; the chat user stays. */
export function init(): InitChatAction {
  return { type: ChatActionTypes.INIT };
}

export function setChatBadge(chatBadge: number): SetChatBadgeAction {
  return { type: ChatActionTypes.SET_CHAT_BADGE, chatBadge };
}

export function ChatReducer(state: ChatState = initialChatState, action: UnknownAction): ChatState {
  // An action of another slice gets the same state object back, so nothing that compares by
  // reference sees a change.
  if (!isChatAction(action)) return state;
  switch (action.type) {
    case SessionActionTypes.LOGOUT:
      return initialChatState;
    case ChatActionTypes.GET_CONTACTS_REQUEST:
      return { ...state, loading: true };
    case ChatActionTypes.GET_CONTACTS_SUCCESS: {
      const { currentUser, contacts } = action;
      return { ...state, currentUser, contacts, loading: false };
    }
    // Valid without a request before it: `sendFindingAsMesaage` dispatches it after a refused
    // send, when `loading` is already false. The user, contacts and script stay as they were.
    case ChatActionTypes.GET_CONTACTS_FAILURE:
      return { ...state, loading: false };
    // There is room for one script, so a second SET_SCRIPT replaces the first.
    case ChatActionTypes.SET_SCRIPT:
      return { ...state, script: action.script };
    case ChatActionTypes.TOGGLE_SHOULD_INJECT:
      return { ...state, shouldInject: action.shouldInject };
    // Takes three fields from the initial state and keeps the rest, so unlike LOGOUT it leaves
    // `contacts` and `chatBadge` in place as well as the user.
    case ChatActionTypes.INIT: {
      const { loading, shouldInject, script } = initialChatState;
      return { ...state, loading, shouldInject, script };
    }
    case ChatActionTypes.SET_CHAT_BADGE:
      return { ...state, chatBadge: action.chatBadge };
    default:
      return state;
  }
}

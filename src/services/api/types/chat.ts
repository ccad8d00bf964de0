import { isRecord } from '../../guards';
import { isId, type Id } from './common';

/** The answer of the chat set-up: the user's conversation with their agronomist, when there is one. */
export interface AgronomistConversation {
  agronomistConversation?: string;
  [key: string]: unknown;
}

/** The server sends a conversation id as a bare value. */
export type ConversationId = Id;

export interface FindingChatShare {
  findingId: Id;
  link: string;
  userId: Id;
}

export interface ChatMessage {
  text: string;
  userId: Id;
}

export function isAgronomistConversation(value: unknown): value is AgronomistConversation {
  return isRecord(value);
}

export function isConversationId(value: unknown): value is ConversationId {
  return isId(value);
}

/** The number of unread conversations. */
export function isUnreadCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

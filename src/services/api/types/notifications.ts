import { isRecord } from '../../guards';
import { isListOf, type Id } from './common';

/** The topics the app acts on; others are only marked read. */
export type NotificationTopic = 'ASK_EXPERT_REQUEST' | 'ASK_EXPERT_RESPONSE' | 'LAYERS';

/** One notification of the list, or the server record of a push. */
export interface NotificationRecord {
  id?: Id;
  topic?: NotificationTopic | string;
  title?: string;
  /** false or missing counts as unread. */
  isRead?: boolean;
  imageUrl?: string;
  iconName?: string;
  createdAt?: string;
  sender?: { firstname?: string; lastname?: string };
  /** Its form depends on `topic`; a push may bring it as JSON text. */
  data?: unknown;
  [field: string]: unknown;
}

export function isNotificationList(value: unknown): value is NotificationRecord[] {
  return isListOf(value, (item): item is NotificationRecord => isRecord(item));
}

import type { UnknownAction } from 'redux';

export const NotificationsActionTypes = {
  UPDATE_REGISTER_TOKEN: 'UPDATE_REGISTER_TOKEN',
  GET_NOTIFICATIONS_LIST_REQUEST: 'GET_NOTIFICATIONS_LIST_REQUEST',
  GET_NOTIFICATIONS_LIST_SUCCESS: 'GET_NOTIFICATIONS_LIST_SUCCESS',
  GET_NOTIFICATIONS_LIST_FAIL: 'GET_NOTIFICATIONS_LIST_FAIL',
  UPDATE_NOTIFICATIONS_BADGE: 'UPDATE_NOTIFICATIONS_BADGE',
} as const;

/** The device's push registration. */
export interface PushToken {
  token: string;
  os: string;
}

export type NotificationRecord = Record<string, unknown>;

export interface NotificationsState {
  /** Empty texts until the push service reports its registration. */
  token: PushToken;
  notifications: NotificationRecord[];
  isLoading: boolean;
  badge: number;
}

export type UpdateRegisterTokenAction = {
  type: typeof NotificationsActionTypes.UPDATE_REGISTER_TOKEN;
  token: PushToken;
};

export const initialNotificationsState: NotificationsState = {
  token: { token: '', os: '' },
  notifications: [],
  isLoading: false,
  badge: 0,
};

export function NotificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: UnknownAction,
): NotificationsState {
  switch (action.type) {
    case NotificationsActionTypes.UPDATE_REGISTER_TOKEN:
      return { ...state, token: (action as UpdateRegisterTokenAction).token };
    default:
      return state;
  }
}

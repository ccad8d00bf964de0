import type { UnknownAction } from 'redux';
import type { NotificationRecord } from '../../services/api/types/notifications';
import { AuthActionTypes } from '../auth/account/accountInfoReducer';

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

export type { NotificationRecord } from '../../services/api/types/notifications';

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

export type GetNotificationsSuccessAction = {
  type: typeof NotificationsActionTypes.GET_NOTIFICATIONS_LIST_SUCCESS;
  notifications: NotificationRecord[];
};

export const initialNotificationsState: NotificationsState = {
  token: { token: '', os: '' },
  notifications: [],
  isLoading: false,
  badge: 0,
};

export function getNotificationsRequest() {
  return { type: NotificationsActionTypes.GET_NOTIFICATIONS_LIST_REQUEST };
}

export function getNotificationsSuccess(notifications: NotificationRecord[]): GetNotificationsSuccessAction {
  return { type: NotificationsActionTypes.GET_NOTIFICATIONS_LIST_SUCCESS, notifications };
}

export function getNotificationsFailed() {
  return { type: NotificationsActionTypes.GET_NOTIFICATIONS_LIST_FAIL };
}

export function NotificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: UnknownAction,
): NotificationsState {
  if (action.type === AuthActionTypes.LOGOUT) return { ...initialNotificationsState, token: state.token };
  switch (action.type) {
    case NotificationsActionTypes.UPDATE_REGISTER_TOKEN:
      return { ...state, token: (action as UpdateRegisterTokenAction).token };
    case NotificationsActionTypes.GET_NOTIFICATIONS_LIST_REQUEST:
      return { ...state, notifications: [], isLoading: true };
    case NotificationsActionTypes.GET_NOTIFICATIONS_LIST_SUCCESS:
      return { ...state, notifications: (action as GetNotificationsSuccessAction).notifications, isLoading: false };
    case NotificationsActionTypes.GET_NOTIFICATIONS_LIST_FAIL:
      return { ...state, isLoading: false };
    default:
      return state;
  }
}

/*
 * Holds the notifications slice of the store: the push token, the loaded list, its loading flag
 * and a badge number. The creators build plain actions, and the reducer first passes an action
 * through a guard, then picks the change by its type. A load runs as a request followed by success
 * or failure, and the request already drops the old list. Changes return a new object and leave
 * the previous state untouched.
 */
import type { UnknownAction } from 'redux';
import type { NotificationRecord } from '../../services/api/types/notifications';
import { sliceActionGuard } from '../../store/sliceActions';
import { SessionActionTypes, type LogoutAction } from '../../store/sessionActions';

/**
 * `as const` keeps each value a literal type. The action types below are built from these
 * literals, and the reducer's switch relies on them to know which fields an action carries.
 */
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
  /**
   * Set by a request and cleared by success, failure or logout.
   */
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

export type UpdateNotificationsBadgeAction = {
  type: typeof NotificationsActionTypes.UPDATE_NOTIFICATIONS_BADGE;
  badge: number;
};

export type GetNotificationsRequestAction = { type: typeof NotificationsActionTypes.GET_NOTIFICATIONS_LIST_REQUEST };
export type GetNotificationsFailedAction = { type: typeof NotificationsActionTypes.GET_NOTIFICATIONS_LIST_FAIL };

export type NotificationsAction =
  | UpdateRegisterTokenAction
  | GetNotificationsRequestAction
  | GetNotificationsSuccessAction
  | GetNotificationsFailedAction
  | UpdateNotificationsBadgeAction
  | LogoutAction;

/**
 * The action types this slice answers to. The reducer consults this guard before its switch, so a
 * new action needs an entry here as well as a case there.
 */
const isNotificationsAction = sliceActionGuard<NotificationsAction>({
  [NotificationsActionTypes.UPDATE_REGISTER_TOKEN]: true,
  [NotificationsActionTypes.GET_NOTIFICATIONS_LIST_REQUEST]: true,
  [NotificationsActionTypes.GET_NOTIFICATIONS_LIST_SUCCESS]: true,
  [NotificationsActionTypes.GET_NOTIFICATIONS_LIST_FAIL]: true,
  [NotificationsActionTypes.UPDATE_NOTIFICATIONS_BADGE]: true,
  [SessionActionTypes.LOGOUT]: true,
});

/**
 * Also the base for logout, which takes everything from here except the token.
 */
export const initialNotificationsState: NotificationsState = {
  token: { token: '', os: '' },
  notifications: [],
  isLoading: false,
  badge: 0,
};

export function updateToken(token: PushToken): UpdateRegisterTokenAction {
  return { type: NotificationsActionTypes.UPDATE_REGISTER_TOKEN, token };
}

/** Kept for the slice's `badge`; the tab's count lives in `bottomTabs`. */
export function updateNotificationsBadge(badge: number): UpdateNotificationsBadgeAction {
  return { type: NotificationsActionTypes.UPDATE_NOTIFICATIONS_BADGE, badge };
}

export function getNotificationsRequest(): GetNotificationsRequestAction {
  return { type: NotificationsActionTypes.GET_NOTIFICATIONS_LIST_REQUEST };
}

export function getNotificationsSuccess(notifications: NotificationRecord[]): GetNotificationsSuccessAction {
  return { type: NotificationsActionTypes.GET_NOTIFICATIONS_LIST_SUCCESS, notifications };
}

export function getNotificationsFailed(): GetNotificationsFailedAction {
  return { type: NotificationsActionTypes.GET_NOTIFICATIONS_LIST_FAIL };
}

export function NotificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: UnknownAction,
): NotificationsState {
  // Returning the same object for foreign actions tells subscribers that compare by reference that
  // nothing changed. Past this line `action` has the union type, so the cases can read its fields
  // without casts.
  if (!isNotificationsAction(action)) return state;
  switch (action.type) {
    case SessionActionTypes.LOGOUT:
      // The device's push registration outlives the user.
      return { ...initialNotificationsState, token: state.token };
    case NotificationsActionTypes.UPDATE_REGISTER_TOKEN:
      return { ...state, token: action.token };
    case NotificationsActionTypes.GET_NOTIFICATIONS_LIST_REQUEST:
      // The old records go at once. With three shown, a request leaves [] and a failure after it
      // still leaves [], since nothing here brings them back.
      return { ...state, notifications: [], isLoading: true };
    case NotificationsActionTypes.GET_NOTIFICATIONS_LIST_SUCCESS:
      // The new list replaces the old one; nothing is merged.
      return { ...state, notifications: action.notifications, isLoading: false };
    case NotificationsActionTypes.GET_NOTIFICATIONS_LIST_FAIL:
      // Touches only the flag, so the list stays as it stands, which after a request means empty.
      return { ...state, isLoading: false };
    case NotificationsActionTypes.UPDATE_NOTIFICATIONS_BADGE:
      // The count is set, not added: a badge of 4 updated with 7 becomes 7.
      return { ...state, badge: action.badge };
    default:
      return state;
  }
}

import { showCustomModal } from '../../components/modal/customModalReducer';
import { colors } from '../../components/theme';
import type { NotificationRecord } from '../../services/api/types/notifications';
import { ApiService } from '../../services/ApiService';
import { jsonTextOf } from '../../services/guards';
import logger from '../../services/Logger';
import { strings } from '../../services/translations/strings';
import type { AppThunk } from '../../store/store';
import { updateTabBadge } from './BottomTabsReducer';
import { getNotificationsFailed, getNotificationsRequest, getNotificationsSuccess } from './NotificationsReducer';

/** Puts the number of unread notifications of the stored list on the notifications tab. */
export function handleBadge(): AppThunk {
  return (dispatch, getState) => {
    const list: unknown = getState().notifications.notifications;
    const unread = Array.isArray(list) ? list.filter((record: NotificationRecord) => !record.isRead).length : 0;
    dispatch(updateTabBadge({ tabName: 'notifications', badgeCount: unread }));
  };
}

/**
 * Loads the notification list. Without `refresh` the list is emptied and shown as loading first; a refresh keeps
 * the shown list until the answer replaces it. Never rejects.
 */
export function getNotifications(refresh?: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!refresh) dispatch(getNotificationsRequest());
    let notifications: NotificationRecord[];
    try {
      ({ data: notifications } = await ApiService.getNotificationsList());
    } catch (error) {
      void logger.warning('Unable to get notifications', { error: jsonTextOf(error) });
      dispatch(
        showCustomModal({
          title: strings('GET_NOTIFICATIONS_FAIL'),
          message: strings('PLEASE_TRY_AGAIN'),
          iconName: 'warning',
          iconColor: colors.secondary,
        }),
      );
      dispatch(getNotificationsFailed());
      return;
    }
    dispatch(getNotificationsSuccess(notifications));
    dispatch(handleBadge());
  };
}

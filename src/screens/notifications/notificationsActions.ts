import { showCustomModal } from '../../components/modal/customModalReducer';
import { colors } from '../../components/theme';
import { Actions } from '../../platform/router';
import {
  isFindingRecord,
  isImageRecord,
  toImageFeature,
  type FindingRecord,
  type ImageFeature,
  type ImageRecord,
} from '../../services/api/types/images';
import type { FlightDate } from '../../services/api/types/layers';
import { isId } from '../../services/api/types/common';
import type { NotificationRecord } from '../../services/api/types/notifications';
import { ApiService } from '../../services/ApiService';
import { isRecord, jsonTextOf, messageOf } from '../../services/guards';
import { isFlightDate, isWholeNumber } from '../../services/linkValues';
import logger from '../../services/Logger';
import { strings } from '../../services/translations/strings';
import type { AppThunk } from '../../store/store';
import {
  isLayerType,
  productKey,
  setSelectedDateAction,
  setSelectedField,
  updateSelectedProduct,
  type LayerType,
} from '../map';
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
 * the shown list until the answer replaces it. Resolves once the request is sent; the answer lands in the store
 * later, and a failure shows the modal each time. Never rejects.
 */
export function getNotifications(refresh?: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!refresh) dispatch(getNotificationsRequest());
    ApiService.getNotificationsList().then(
      ({ data: notifications }) => {
        dispatch(getNotificationsSuccess(notifications));
        dispatch(handleBadge());
      },
      (error: unknown) => {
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
      },
    );
  };
}

/** What finding details open with from a notification. */
export interface FindingDetailsOpening {
  selectedFinding: FindingRecord;
  singleFindingMode: true;
  findings: FindingRecord[];
  selectedImage: ImageFeature<ImageRecord>;
  reportMode: false;
  /** Only for a request for an expert's answer: details open in answer mode. */
  answer?: true;
}

class UnfitNotificationError extends Error {}

/** Finding details in answer mode on the photo's first finding. */
function expertRequestOpening(data: unknown): FindingDetailsOpening {
  if (!isImageRecord(data)) throw new UnfitNotificationError('The photo does not fit');
  const { findings } = data;
  if (!findings || findings.length === 0) throw new UnfitNotificationError('The photo has no findings');
  return {
    selectedFinding: findings[0],
    singleFindingMode: true,
    findings,
    selectedImage: toImageFeature(data),
    reportMode: false,
    answer: true,
  };
}

/** Finding details on the answered finding; its photo lists that finding only. */
function expertResponseOpening(data: unknown): FindingDetailsOpening {
  if (!isFindingRecord(data)) throw new UnfitNotificationError('The finding does not fit');
  if (!data.image) throw new UnfitNotificationError('The finding has no image');
  // A copy: the record may be the one the list in the store holds.
  const image: ImageRecord = { ...data.image, findings: [data] };
  return {
    singleFindingMode: true,
    findings: [data],
    selectedFinding: data,
    selectedImage: toImageFeature(image),
    reportMode: false,
  };
}

interface LayersTarget {
  fieldId: number;
  flightDate: FlightDate;
  layerType: LayerType;
}

function layersTarget(data: unknown): LayersTarget {
  if (!isRecord(data)) throw new UnfitNotificationError('The layers are missing');
  const { fieldId, flightDate, layerType } = data;
  const fieldText = typeof fieldId === 'number' ? String(fieldId) : fieldId;
  if (typeof fieldText !== 'string' || !isWholeNumber(fieldText)) throw new UnfitNotificationError('Bad field id');
  if (typeof flightDate !== 'string' || !isFlightDate(flightDate)) throw new UnfitNotificationError('Bad flight date');
  if (typeof layerType !== 'string' || !isLayerType(layerType)) throw new UnfitNotificationError('Bad layer type');
  return { fieldId: Number(fieldText), flightDate, layerType };
}

/**
 * Marks the notification read (reloading the list once that succeeded) and, at once, opens what its topic points
 * to. Data that do not fit the topic open nothing; the read mark goes all the same.
 */
export function onNotificationPress(notification: NotificationRecord): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (isId(notification.id)) {
      ApiService.updateNotificationRead(notification.id).then(
        () => void dispatch(getNotifications(false)),
        (error: unknown) => console.warn('Unable to mark the notification read', messageOf(error)),
      );
    } else {
      console.warn('A notification without an id cannot be marked read');
    }
    try {
      switch (notification.topic) {
        case 'ASK_EXPERT_REQUEST':
          openFindingDetails(expertRequestOpening(notification.data));
          break;
        case 'ASK_EXPERT_RESPONSE':
          openFindingDetails(expertResponseOpening(notification.data));
          break;
        case 'LAYERS': {
          const { fieldId, flightDate, layerType } = layersTarget(notification.data);
          void dispatch(setSelectedField(fieldId));
          dispatch(setSelectedDateAction(flightDate));
          void dispatch(updateSelectedProduct(productKey(layerType)));
          Actions.push('layersMap', { defaultDate: flightDate, defaultlayerType: layerType });
          break;
        }
        default:
          break;
      }
    } catch (error) {
      console.warn(`The notification ${String(notification.id)} opens nothing`, messageOf(error));
    }
  };
}

function openFindingDetails(opening: FindingDetailsOpening): void {
  Actions.push('findingDetails', opening);
}

import type { UnknownAction } from 'redux';
import { sliceActionGuard } from '../../../store/sliceActions';
import { SessionActionTypes, type LogoutAction } from '../../../store/sessionActions';

export const OfflineSettingsTypes = {
  CHANGE_OFFLINE_FIELDS_STATUS: 'CHANGE_OFFLINE_FIELDS_STATUS',
  CHANGE_TOTAL_OFFLINE_STORAGE: 'CHANGE_TOTAL_OFFLINE_STORAGE',
} as const;

/** Progress of one field being downloaded for offline work. */
export interface OfflineFieldStatus {
  /** Bytes of the map pack so far while the map downloads; "" otherwise. */
  size: number | '';
  /** 0 to 100: the share done of the current stage. */
  progress: number;
  text: string;
  showProgress: boolean;
}

/** A field's record when no download of it runs. */
export const CLEARED_FIELD_STATUS: OfflineFieldStatus = { showProgress: false, size: '', progress: 0, text: '' };

export interface OfflineSettingsState {
  /** By field id in decimal. */
  offlineFieldsStatus: Record<string, OfflineFieldStatus>;
  /** Gigabytes with two decimals. */
  offlineStorage: string;
}

export type ChangeOfflineFieldsStatusAction = {
  type: typeof OfflineSettingsTypes.CHANGE_OFFLINE_FIELDS_STATUS;
  offlineFieldsStatus: Record<string, OfflineFieldStatus>;
};

export type ChangeTotalOfflineStorageAction = {
  type: typeof OfflineSettingsTypes.CHANGE_TOTAL_OFFLINE_STORAGE;
  totalOfflineStorage: string;
};

export type OfflineSettingsAction = ChangeOfflineFieldsStatusAction | ChangeTotalOfflineStorageAction | LogoutAction;

const isOfflineSettingsAction = sliceActionGuard<OfflineSettingsAction>({
  [OfflineSettingsTypes.CHANGE_OFFLINE_FIELDS_STATUS]: true,
  [OfflineSettingsTypes.CHANGE_TOTAL_OFFLINE_STORAGE]: true,
  [SessionActionTypes.LOGOUT]: true,
});

export const initialOfflineSettingsState: OfflineSettingsState = { offlineFieldsStatus: {}, offlineStorage: '0.00' };

const BYTES_PER_GIGABYTE = 1073741824;

/** The total of the offline data: bytes (a number or numeric text) as gigabytes with two decimals. */
export function changeOfflineStorage(bytes: number | string): ChangeTotalOfflineStorageAction {
  return {
    type: OfflineSettingsTypes.CHANGE_TOTAL_OFFLINE_STORAGE,
    totalOfflineStorage: (Number(bytes) / BYTES_PER_GIGABYTE).toFixed(2),
  };
}

export function OfflineSettingsReducer(
  state: OfflineSettingsState = initialOfflineSettingsState,
  action: UnknownAction,
): OfflineSettingsState {
  if (!isOfflineSettingsAction(action)) return state;
  switch (action.type) {
    case OfflineSettingsTypes.CHANGE_OFFLINE_FIELDS_STATUS:
      return { ...state, offlineFieldsStatus: action.offlineFieldsStatus };
    case OfflineSettingsTypes.CHANGE_TOTAL_OFFLINE_STORAGE:
      return { ...state, offlineStorage: action.totalOfflineStorage };
    case SessionActionTypes.LOGOUT:
      // The offline fields go with the user who marked them.
      return initialOfflineSettingsState;
    default:
      return state;
  }
}

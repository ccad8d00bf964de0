import type { UnknownAction } from 'redux';

export const OfflineSettingsTypes = {
  CHANGE_OFFLINE_FIELDS_STATUS: 'CHANGE_OFFLINE_FIELDS_STATUS',
  CHANGE_TOTAL_OFFLINE_STORAGE: 'CHANGE_TOTAL_OFFLINE_STORAGE',
} as const;

/** Progress of one field being downloaded for offline work. */
export interface OfflineFieldStatus {
  size: number | '';
  progress: number;
  text: string;
  showProgress: boolean;
}

export interface OfflineSettingsState {
  /** By field id in decimal. */
  offlineFieldsStatus: Record<string, OfflineFieldStatus>;
  /** Gigabytes with two decimals. */
  offlineStorage: string;
}

export const initialOfflineSettingsState: OfflineSettingsState = { offlineFieldsStatus: {}, offlineStorage: '0.00' };

export function OfflineSettingsReducer(
  state: OfflineSettingsState = initialOfflineSettingsState,
  _action: UnknownAction,
): OfflineSettingsState {
  return state;
}

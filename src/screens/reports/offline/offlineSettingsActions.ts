/*
 * Builds the Redux actions of the offline settings: one swaps a single field's progress record,
 * and two thunks open a modal with fixed texts. The progress action takes the other fields'
 * records from the global store, while the thunks use only the `dispatch` they are given.
 */
import { showCustomModal } from '../../../components/modal/customModalReducer';
import { colors } from '../../../components/theme/colors';
import { strings } from '../../../services/translations/strings';
import { store, type AppThunk } from '../../../store/store';
import {
  OfflineSettingsTypes,
  type ChangeOfflineFieldsStatusAction,
  type OfflineFieldStatus,
} from './OfflineSettingsReducer';

export { changeOfflineStorage } from './OfflineSettingsReducer';

/** The store's progress records with the field's one replaced; the others stay as they are now. */
export function updateOfflineFieldsStatus(
  status: OfflineFieldStatus,
  fieldId: number | string,
): ChangeOfflineFieldsStatusAction {
  // The records are copied when the action is built, so dispatch it at once: a change made in
  // between would be overwritten. The id becomes text, so 7 and '7' mean one entry.
  return {
    type: OfflineSettingsTypes.CHANGE_OFFLINE_FIELDS_STATUS,
    offlineFieldsStatus: { ...store.getState().offlineSettings.offlineFieldsStatus, [String(fieldId)]: status },
  };
}

export const showInformationModal = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(
    showCustomModal({
      iconName: 'offline',
      iconColor: colors.secondary,
      iconSize: 35,
      title: strings('OFFLINE_SETTINGS'),
      message: strings('OFFLINE_INFORMATION_TEXT'),
      textAlign: 'left',
    }),
  );
};

export const showNoStorageModal = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(
    showCustomModal({
      iconName: 'information',
      iconColor: colors.orange,
      iconSize: 35,
      message: strings('OFFLINE_NO_STORAGE_MESSAGE'),
    }),
  );
};

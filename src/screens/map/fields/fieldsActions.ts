import { keyValueStore } from '../../../platform/keyValueStore';
import { ApiService } from '../../../services/ApiService';
import { ConnectionStatus } from '../../../store/constants';
import type { AppThunk } from '../../../store/store';
import { getFieldsSuccess, type FieldCollection } from './fieldsReducer';

/** Key-value key of the field list last received from the server; read only while offline. */
export const FIELDS_STORAGE_KEY = 'Fields';

/**
 * Loads the field list: from the stored copy with "offline", else from the server, keeping a copy for offline use.
 * Never rejects; a failure is only written to the console and leaves the slice as it was.
 */
export function getFields(connection?: ConnectionStatus): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      if (connection === ConnectionStatus.OFFLINE) {
        const stored = await keyValueStore.getItem(FIELDS_STORAGE_KEY);
        // Nothing stored yet: keep what the slice holds rather than putting something that is no list there.
        if (stored === null) return;
        dispatch(getFieldsSuccess(JSON.parse(stored) as FieldCollection));
        return;
      }
      const { data: fields } = await ApiService.getFieldsRequest();
      // Stored first, so a failed write leaves the slice and the copy in step.
      await keyValueStore.setItem(FIELDS_STORAGE_KEY, JSON.stringify(fields));
      dispatch(getFieldsSuccess(fields));
    } catch (error) {
      console.warn('----------------error------------', error);
    }
  };
}

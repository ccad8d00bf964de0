import { isFieldCollection, type FieldCollection } from '../../../services/api/types/fields';
import { ApiService } from '../../../services/ApiService';
import { loadCachedList } from '../../../store/cachedList';
import type { ConnectionStatus } from '../../../store/constants';
import type { AppThunk } from '../../../store/store';
import { getFieldsSuccess } from './fieldsReducer';

/** Key-value key of the field list last received from the server; read only while offline. */
export const FIELDS_STORAGE_KEY = 'Fields';

/**
 * Loads the field list: from the stored copy with "offline", else from the server, keeping a copy for offline use.
 * Offline with nothing stored (a first start without network) the list is empty, so the splash and the maps go on
 * with no fields. Never rejects; a failure is only written to the console and leaves the slice as it was, and so
 * does a stored copy that is no list.
 */
export function getFields(connection?: ConnectionStatus): AppThunk<Promise<void>> {
  return (dispatch) =>
    loadCachedList(
      {
        key: FIELDS_STORAGE_KEY,
        fetch: async () => (await ApiService.getFieldsRequest()).data,
        isCopy: isFieldCollection,
        deliver: (fields) => dispatch(getFieldsSuccess(fields)),
        failureLabel: '----------------error------------',
        whenNoCopy: (): FieldCollection => ({ type: 'FeatureCollection', features: [] }),
      },
      connection,
    );
}

import { isCropList, type CropRecord } from '../../../services/api/types/crops';
import { ApiService } from '../../../services/ApiService';
import { loadCachedList } from '../../../store/cachedList';
import type { ConnectionStatus } from '../../../store/constants';
import type { AppThunk } from '../../../store/store';
import { getCropsSuccess } from './cropsReducer';

/** Key-value key of the sorted, labelled crop list; written online, read offline. */
export const CROPS_STORAGE_KEY = 'Crops';

/** Translation key of a crop's name. */
export function cropLabel(id: CropRecord['id']): string {
  return `crops.${id}.name`;
}

/**
 * Loads the crop list: the stored copy with "offline", else the server's list in the current language, highest
 * `sort` first and labelled. Never rejects; failures go to the console only and leave the slice as it was.
 */
export function getCrops(connection?: ConnectionStatus): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    loadCachedList(
      {
        key: CROPS_STORAGE_KEY,
        fetch: async () => {
          const { data } = await ApiService.getCrops(getState().language.language);
          // sort is stable, so crops of equal rank keep the server's order.
          return [...data].sort((a, b) => b.sort - a.sort).map((crop) => ({ ...crop, label: cropLabel(crop.id) }));
        },
        isCopy: isCropList,
        deliver: (crops) => dispatch(getCropsSuccess(crops)),
        failureLabel: 'Unable to load crops',
        deliverUnsaved: true,
      },
      connection,
    );
}

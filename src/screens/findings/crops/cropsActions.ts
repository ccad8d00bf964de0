import { keyValueStore } from '../../../platform/keyValueStore';
import { ApiService } from '../../../services/ApiService';
import { ConnectionStatus } from '../../../store/constants';
import type { AppThunk } from '../../../store/store';
import { getCropsSuccess, type CropRecord } from './cropsReducer';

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
  return async (dispatch, getState) => {
    try {
      if (connection === ConnectionStatus.OFFLINE) {
        const stored = await keyValueStore.getItem(CROPS_STORAGE_KEY);
        if (stored === null) return;
        dispatch(getCropsSuccess([...(JSON.parse(stored) as CropRecord[])]));
        return;
      }
      const { data } = await ApiService.getCrops(getState().language.language);
      // sort is stable, so crops of equal rank keep the server's order.
      const crops = [...data]
        .sort((a, b) => b.sort - a.sort)
        .map((crop) => ({ ...crop, label: cropLabel(crop.id) }));
      await keyValueStore.setItem(CROPS_STORAGE_KEY, JSON.stringify(crops));
      dispatch(getCropsSuccess(crops));
    } catch (error) {
      console.warn('Unable to load crops', error);
    }
  };
}

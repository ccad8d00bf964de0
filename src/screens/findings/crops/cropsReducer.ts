/*
 * Holds the crop list in the store: `getCropsSuccess` wraps a finished list in an action, and the
 * reducer swaps it in as given, without sorting or labelling.
 */
import type { UnknownAction } from 'redux';
import type { CropRecord } from '../../../services/api/types/crops';
import { sliceActionGuard } from '../../../store/sliceActions';

export type { CropRecord } from '../../../services/api/types/crops';

export const CropsActionType = {
  GET_CROPS_SUCCESS: 'GET_CROPS_SUCCESS',
} as const;

export interface CropsState {
  crops: CropRecord[];
}

export type GetCropsSuccessAction = {
  type: typeof CropsActionType.GET_CROPS_SUCCESS;
  crops: CropRecord[];
};

export type CropsAction = GetCropsSuccessAction;

/**
 * Actions not listed here leave the reducer before its switch, so a new crop action needs an entry
 * here as well as a case below.
 */
const isCropsAction = sliceActionGuard<CropsAction>({ [CropsActionType.GET_CROPS_SUCCESS]: true });

export const initialCropsState: CropsState = { crops: [] };

export function getCropsSuccess(crops: CropRecord[]): GetCropsSuccessAction {
  return { type: CropsActionType.GET_CROPS_SUCCESS, crops };
}

export function cropsReducer(state: CropsState = initialCropsState, action: UnknownAction): CropsState {
  if (!isCropsAction(action)) return state;
  switch (action.type) {
    case CropsActionType.GET_CROPS_SUCCESS:
      // Replaces the list and keeps the action's array itself, so callers must not change it
      // afterwards.
      return { ...state, crops: action.crops };
    default:
      return state;
  }
}

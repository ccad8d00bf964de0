import type { UnknownAction } from 'redux';
import { AuthActionTypes } from '../../auth/account/accountInfoReducer';
import type { FieldFeature } from '../../../services/api/types/fields';
import type { FieldByLayer, FlightDate, FlightLayers } from '../../../services/api/types/layers';
import type { SetSelectedFieldAction, UpdateSelectedProductAction } from './layersActions';
import type { ProductType } from './ProductModel';

export const LayersActionType = {
  UPDATE_SELECTED_PRODUCT: 'UPDATE_SELECTED_PRODUCT',
  GET_FIELDS_BY_LAYER_REQUEST: 'GET_FIELDS_BY_LAYER_REQUEST',
  GET_FIELDS_BY_LAYER_SUCCESS: 'GET_FIELDS_BY_LAYER_SUCCESS',
  GET_FIELDS_BY_LAYER_FAIL: 'GET_FIELDS_BY_LAYER_FAIL',
  GET_LAYERS_DATES_REQUEST: 'GET_LAYERS_DATES_REQUEST',
  GET_LAYERS_DATES_SUCCESS: 'GET_LAYERS_DATES_SUCCESS',
  GET_LAYERS_DATES_FAIL: 'GET_LAYERS_DATES_FAIL',
  SET_SELECTED_FIELD: 'SET_SELECTED_FIELD',
  SET_SELECTED_DATE: 'SET_SELECTED_DATE',
  GET_LAYER_REQUEST: 'GET_LAYER_REQUEST',
  GET_LAYER_SUCCESS: 'GET_LAYER_SUCCESS',
  GET_LAYER_FAIL: 'GET_LAYER_FAIL',
  INIT_LAYERS: 'INIT_LAYERS',
} as const;

export type { FieldByLayer, FlightDate, FlightLayers, NextLayerDate } from '../../../services/api/types/layers';

export interface LayersState {
  selectedProduct?: ProductType;
  fields: FieldByLayer[];
  loading: boolean;
  /** "" while none is chosen. */
  selectedDate: FlightDate;
  fieldLayers?: FlightLayers;
  selectedField?: FieldFeature;
  /** Newest first. */
  layerDates: FlightDate[];
}

export const initialLayersState: LayersState = {
  fields: [],
  loading: false,
  selectedDate: '',
  layerDates: [],
};

export function LayersReducer(state: LayersState = initialLayersState, action: UnknownAction): LayersState {
  if (action.type === AuthActionTypes.LOGOUT) return initialLayersState;
  switch (action.type) {
    case LayersActionType.UPDATE_SELECTED_PRODUCT:
      return { ...state, selectedProduct: (action as UpdateSelectedProductAction).selectedProduct };
    case LayersActionType.SET_SELECTED_FIELD:
      return { ...state, selectedField: (action as SetSelectedFieldAction).selectedField };
    default:
      return state;
  }
}

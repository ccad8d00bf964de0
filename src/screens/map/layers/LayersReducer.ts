import type { UnknownAction } from 'redux';
import { sliceActionGuard } from '../../../store/sliceActions';
import { AuthActionTypes, type LogoutAction } from '../../auth/account/accountInfoReducer';
import type { FieldFeature } from '../../../services/api/types/fields';
import type { FieldByLayer, FlightDate, FlightLayers } from '../../../services/api/types/layers';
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

export type UpdateSelectedProductAction = {
  type: typeof LayersActionType.UPDATE_SELECTED_PRODUCT;
  selectedProduct: ProductType;
};

export type SetSelectedFieldAction = {
  type: typeof LayersActionType.SET_SELECTED_FIELD;
  /** None clears the choice. */
  selectedField?: FieldFeature;
};

export type LayersAction = UpdateSelectedProductAction | SetSelectedFieldAction | LogoutAction;

const isLayersAction = sliceActionGuard<LayersAction>({
  [LayersActionType.UPDATE_SELECTED_PRODUCT]: true,
  [LayersActionType.SET_SELECTED_FIELD]: true,
  [AuthActionTypes.LOGOUT]: true,
});

export const initialLayersState: LayersState = {
  fields: [],
  loading: false,
  selectedDate: '',
  layerDates: [],
};

export function LayersReducer(state: LayersState = initialLayersState, action: UnknownAction): LayersState {
  if (!isLayersAction(action)) return state;
  switch (action.type) {
    case AuthActionTypes.LOGOUT:
      return initialLayersState;
    case LayersActionType.UPDATE_SELECTED_PRODUCT:
      return { ...state, selectedProduct: action.selectedProduct };
    case LayersActionType.SET_SELECTED_FIELD:
      return { ...state, selectedField: action.selectedField };
    default:
      return state;
  }
}

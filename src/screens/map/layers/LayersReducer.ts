/*
 * Keeps the state behind the product, field and date choices of the layers map and the data loaded
 * for them. An action first passes a guard built from the type table, which also narrows it to the
 * union, so that each case of the switch knows its payload. Changes are made on a copy of the
 * state. The three kinds of request share one loading flag, and whoever dispatches must respect
 * that: a success or failure of one kind switches the flag off for the others too.
 */
import type { UnknownAction } from 'redux';
import { sliceActionGuard } from '../../../store/sliceActions';
import { SessionActionTypes, type LogoutAction } from '../../../store/sessionActions';
import type { FieldFeature } from '../../../services/api/types/fields';
import type { FieldByLayer, FlightDate, FlightLayers } from '../../../services/api/types/layers';
import type { ProductType } from './ProductModel';

/**
 * `as const` keeps each value a literal type. The action union is told apart by these literals;
 * with plain strings the switch in the reducer could not narrow an action to its payload.
 */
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
  /**
   * A flag, not a counter: when two requests overlap, the first to end sets it to false while the
   * other still runs.
   */
  loading: boolean;
  /** "" while none is chosen. */
  selectedDate: FlightDate;
  fieldLayers?: FlightLayers;
  selectedField?: FieldFeature;
  /** Newest first. */
  layerDates: FlightDate[];
}

type Plain<T extends string> = { type: T };
/**
 * A short alias for the action types below. It is a value, so it does not clash with the type
 * parameter of the same name in `Plain`.
 */
const T = LayersActionType;

export type UpdateSelectedProductAction = {
  type: typeof T.UPDATE_SELECTED_PRODUCT;
  /** None when the caller gives none. */
  selectedProduct?: ProductType;
};
export type GetFieldsByLayerRequestAction = Plain<typeof T.GET_FIELDS_BY_LAYER_REQUEST>;
export type GetFieldsByLayerSuccessAction = { type: typeof T.GET_FIELDS_BY_LAYER_SUCCESS; fields: FieldByLayer[] };
export type GetFieldsByLayerFailAction = Plain<typeof T.GET_FIELDS_BY_LAYER_FAIL>;
export type GetLayersDatesRequestAction = Plain<typeof T.GET_LAYERS_DATES_REQUEST>;
export type GetLayersDatesSuccessAction = { type: typeof T.GET_LAYERS_DATES_SUCCESS; layerDates: FlightDate[] };
export type GetLayersDatesFailAction = Plain<typeof T.GET_LAYERS_DATES_FAIL>;
export type SetSelectedFieldAction = {
  type: typeof T.SET_SELECTED_FIELD;
  /** None clears the choice. */
  selectedField?: FieldFeature;
};
/**
 * "" is a valid payload and means that no date is chosen.
 */
export type SetSelectedDateAction = { type: typeof T.SET_SELECTED_DATE; selectedDate: FlightDate };
export type GetLayerRequestAction = Plain<typeof T.GET_LAYER_REQUEST>;
export type GetLayerSuccessAction = {
  type: typeof T.GET_LAYER_SUCCESS;
  /** None clears the layers while the next date's load. */
  fieldLayers?: FlightLayers;
};
export type GetLayerFailAction = Plain<typeof T.GET_LAYER_FAIL>;
export type InitLayersAction = Plain<typeof T.INIT_LAYERS>;

export type LayersAction =
  | UpdateSelectedProductAction
  | GetFieldsByLayerRequestAction
  | GetFieldsByLayerSuccessAction
  | GetFieldsByLayerFailAction
  | GetLayersDatesRequestAction
  | GetLayersDatesSuccessAction
  | GetLayersDatesFailAction
  | SetSelectedFieldAction
  | SetSelectedDateAction
  | GetLayerRequestAction
  | GetLayerSuccessAction
  | GetLayerFailAction
  | InitLayersAction
  | LogoutAction;

/**
 * The reducer asks this guard before its switch, so a new action type needs an entry here as well
 * as a case there. LOGOUT belongs to the session actions but is listed because it resets this
 * state too.
 */
const isLayersAction = sliceActionGuard<LayersAction>({
  [T.UPDATE_SELECTED_PRODUCT]: true,
  [T.GET_FIELDS_BY_LAYER_REQUEST]: true,
  [T.GET_FIELDS_BY_LAYER_SUCCESS]: true,
  [T.GET_FIELDS_BY_LAYER_FAIL]: true,
  [T.GET_LAYERS_DATES_REQUEST]: true,
  [T.GET_LAYERS_DATES_SUCCESS]: true,
  [T.GET_LAYERS_DATES_FAIL]: true,
  [T.SET_SELECTED_FIELD]: true,
  [T.SET_SELECTED_DATE]: true,
  [T.GET_LAYER_REQUEST]: true,
  [T.GET_LAYER_SUCCESS]: true,
  [T.GET_LAYER_FAIL]: true,
  [T.INIT_LAYERS]: true,
  [SessionActionTypes.LOGOUT]: true,
});

/**
 * The optional members are left out, so product, field and layers start undefined. Logout returns
 * this very object, so it must not be changed in place.
 */
export const initialLayersState: LayersState = {
  fields: [],
  loading: false,
  selectedDate: '',
  layerDates: [],
};

export function LayersReducer(state: LayersState = initialLayersState, action: UnknownAction): LayersState {
  // Handing back the same object tells subscribers that compare references that nothing changed
  // here.
  if (!isLayersAction(action)) return state;
  switch (action.type) {
    case SessionActionTypes.LOGOUT:
      return initialLayersState;
    // Fields, dates and layers of the earlier product stay until their own actions replace them.
    case T.UPDATE_SELECTED_PRODUCT:
      return { ...state, selectedProduct: action.selectedProduct };
    case T.GET_FIELDS_BY_LAYER_REQUEST:
    case T.GET_LAYERS_DATES_REQUEST:
    case T.GET_LAYER_REQUEST:
      return { ...state, loading: true };
    // Only the flag changes, so a failed reload leaves the earlier list, dates or layers in place.
    case T.GET_FIELDS_BY_LAYER_FAIL:
    case T.GET_LAYERS_DATES_FAIL:
    case T.GET_LAYER_FAIL:
      return { ...state, loading: false };
    case T.GET_FIELDS_BY_LAYER_SUCCESS:
      return { ...state, fields: action.fields, loading: false };
    // The dates are stored as they come; the newest-first order must be made before this action is
    // dispatched.
    case T.GET_LAYERS_DATES_SUCCESS:
      return { ...state, layerDates: action.layerDates, loading: false };
    case T.SET_SELECTED_FIELD:
      return { ...state, selectedField: action.selectedField };
    case T.SET_SELECTED_DATE:
      return { ...state, selectedDate: action.selectedDate };
    // This also ends loading when it carries no layers. The clearing dispatch must therefore come
    // before GET_LAYER_REQUEST; after it, the flag would be off while the request runs.
    case T.GET_LAYER_SUCCESS:
      return { ...state, fieldLayers: action.fieldLayers, loading: false };
    case T.INIT_LAYERS:
      // The product and the field list stay, so the field picker shows its list at once when it opens again.
      return {
        ...state,
        loading: false,
        selectedDate: '',
        fieldLayers: undefined,
        selectedField: undefined,
        layerDates: [],
      };
    default:
      return state;
  }
}

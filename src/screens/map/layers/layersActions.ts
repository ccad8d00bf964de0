import dayjs from 'dayjs';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import { colors } from '../../../components/theme';
import type { Id } from '../../../services/api/types/common';
import type { FieldFeature } from '../../../services/api/types/fields';
import type { FieldByLayer, FlightDate, FlightLayers } from '../../../services/api/types/layers';
import { ApiService } from '../../../services/ApiService';
import { jsonTextOf } from '../../../services/guards';
import logger from '../../../services/Logger';
import { strings } from '../../../services/translations/strings';
import type { AppDispatch, AppThunk } from '../../../store/store';
import {
  LayersActionType as T,
  type GetFieldsByLayerFailAction,
  type GetFieldsByLayerRequestAction,
  type GetFieldsByLayerSuccessAction,
  type GetLayerFailAction,
  type GetLayerRequestAction,
  type GetLayersDatesFailAction,
  type GetLayersDatesRequestAction,
  type GetLayersDatesSuccessAction,
  type GetLayerSuccessAction,
  type InitLayersAction,
  type SetSelectedDateAction,
  type SetSelectedFieldAction,
  type UpdateSelectedProductAction,
} from './LayersReducer';
import { ProductType } from './ProductModel';

export type { SetSelectedDateAction, SetSelectedFieldAction, UpdateSelectedProductAction } from './LayersReducer';

export function updateSelectedProductAction(selectedProduct?: ProductType): UpdateSelectedProductAction {
  return { type: T.UPDATE_SELECTED_PRODUCT, selectedProduct };
}

export function getFieldesByLayerRequest(): GetFieldsByLayerRequestAction {
  return { type: T.GET_FIELDS_BY_LAYER_REQUEST };
}

export function getFieldesByLayerSuccess(fields: FieldByLayer[]): GetFieldsByLayerSuccessAction {
  return { type: T.GET_FIELDS_BY_LAYER_SUCCESS, fields };
}

export function getFieldesByLayerFail(): GetFieldsByLayerFailAction {
  return { type: T.GET_FIELDS_BY_LAYER_FAIL };
}

export function getLayersDatesRequest(): GetLayersDatesRequestAction {
  return { type: T.GET_LAYERS_DATES_REQUEST };
}

export function getLayersDatesSuccess(layerDates: FlightDate[]): GetLayersDatesSuccessAction {
  return { type: T.GET_LAYERS_DATES_SUCCESS, layerDates };
}

export function getLayersDatesFail(): GetLayersDatesFailAction {
  return { type: T.GET_LAYERS_DATES_FAIL };
}

export function setSelectedFieldAction(selectedField?: FieldFeature): SetSelectedFieldAction {
  return { type: T.SET_SELECTED_FIELD, selectedField };
}

export function setSelectedDateAction(selectedDate: FlightDate): SetSelectedDateAction {
  return { type: T.SET_SELECTED_DATE, selectedDate };
}

export function getLayerRequest(): GetLayerRequestAction {
  return { type: T.GET_LAYER_REQUEST };
}

/** Without layers it clears `fieldLayers`. */
export function getLayerSuccess(fieldLayers?: FlightLayers): GetLayerSuccessAction {
  return { type: T.GET_LAYER_SUCCESS, fieldLayers };
}

export function getLayerFail(): GetLayerFailAction {
  return { type: T.GET_LAYER_FAIL };
}

export function initLayers(): InitLayersAction {
  return { type: T.INIT_LAYERS };
}

/** The warning modal of a failed or empty load: `titleKey` over "Please try again". */
function showLoadFailure(dispatch: AppDispatch, titleKey: string, centred: boolean): void {
  dispatch(
    showCustomModal({
      title: strings(titleKey),
      message: strings('PLEASE_TRY_AGAIN'),
      iconName: 'warning',
      iconColor: colors.secondary,
      ...(centred ? { textAlign: 'center' as const } : {}),
    }),
  );
}

/** The failure of a layers screen that has no field to show. */
export function showLayersDataFail(): AppThunk<void> {
  return (dispatch) => showLoadFailure(dispatch, 'GET_LAYERS_DATA_FAIL', true);
}

/** The ids of a layer-type string ("satellite-RGB,satellite-ndvi"), each written into the path as one value. */
function typeList(types: string): string[] {
  return types.split(',');
}

const isGiven = (value: Id | undefined | null): value is Id => value !== undefined && value !== null && value !== '';

/** Dates newest first; a text that names no date goes after the dates, in the server's order. */
export function sortNewestFirst(dates: readonly FlightDate[]): FlightDate[] {
  const timeOf = (text: FlightDate) => {
    const time = dayjs(text).valueOf();
    return Number.isNaN(time) ? null : time;
  };
  const timed = dates.map((text) => ({ text, time: timeOf(text) }));
  const readable = timed.filter((entry) => entry.time !== null);
  const unreadable = timed.filter((entry) => entry.time === null);
  // The sort is stable: flights of the same day keep the server's order.
  readable.sort((a, b) => (b.time ?? 0) - (a.time ?? 0));
  return [...readable, ...unreadable].map((entry) => entry.text);
}

export function updateSelectedProduct(product?: ProductType): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(updateSelectedProductAction(product));
  };
}

/** Loads the fields that have layers of `types` (a product's layer-type string). Never rejects. */
export function getFieldsByLayer(types: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(getFieldesByLayerRequest());
    try {
      const { data } = await ApiService.getFieldsByLayer(typeList(types));
      const fields = (data || []).map((field) => ({ ...field, icon: 'fields' }));
      dispatch(getFieldesByLayerSuccess(fields));
    } catch (error) {
      dispatch(getFieldesByLayerFail());
      void logger.warning('Unable to get layers fields', { error: jsonTextOf(error) });
      showLoadFailure(dispatch, 'GET_FIELDS_FAIL', false);
    }
  };
}

/**
 * Selects the field with this id (same value and type) from the user's field list, or fetches it when the list is
 * empty; nothing while no list is loaded. Settles after "SET_SELECTED_FIELD", so a caller may wait for the field
 * before it opens the layers map. Never rejects.
 */
export function setSelectedField(fieldId: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const list = getState().fieldsData.fields;
    if (!list) return;
    if (list.features.length > 0) {
      dispatch(setSelectedFieldAction(list.features.find((field) => field.properties.id === fieldId)));
      return;
    }
    try {
      const { data } = await ApiService.getField(fieldId);
      dispatch(setSelectedFieldAction(data));
    } catch {
      dispatch(getLayerFail());
      showLoadFailure(dispatch, 'GET_LAYERS_DATA_FAIL', true);
      dispatch(setSelectedFieldAction(undefined));
    }
  };
}

/**
 * Loads the field's flight dates of `types`, newest first, and selects `defaultDate` when the list holds it, else the
 * newest. An empty list puts `previousProduct` back when one is given. Never rejects.
 */
export function getLayersDates(
  types: string,
  fieldId: Id | undefined,
  defaultDate?: FlightDate,
  previousProduct?: ProductType,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(getLayersDatesRequest());
    let dates: FlightDate[];
    try {
      // Without a field there is nothing to ask for: "fields/undefined/dates" is no request to send.
      if (!isGiven(fieldId)) throw new Error('No field is selected');
      ({ data: dates } = await ApiService.getLayersDates(typeList(types), fieldId));
    } catch {
      dispatch(getLayersDatesFail());
      showLoadFailure(dispatch, 'GET_LAYERS_DATA_FAIL', true);
      return;
    }
    if (dates.length === 0) {
      if (previousProduct) dispatch(updateSelectedProductAction(previousProduct));
      dispatch(getLayersDatesFail());
      showLoadFailure(dispatch, 'NO_LAYER_DATA', true);
      return;
    }
    const sorted = sortNewestFirst(dates);
    dispatch(getLayersDatesSuccess(sorted));
    // "" first, so that choosing the date already selected still changes it and the layers load again.
    dispatch(setSelectedDateAction(''));
    // A date from a link or a notification counts only when the field has that flight.
    const chosen = defaultDate !== undefined && sorted.includes(defaultDate) ? defaultDate : sorted[0];
    dispatch(setSelectedDateAction(chosen));
  };
}

/** Loads the layers of one field and date; "ortho" comes along with every product but Orthophoto. Never rejects. */
export function getLayers(types: string, fieldId: Id | undefined, date: FlightDate): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!types || !isGiven(fieldId) || !date) return;
    dispatch(getLayerSuccess());
    dispatch(getLayerRequest());
    const requested = getState().layers.selectedProduct === ProductType.ORTHOPHOTHO ? types : `${types},ortho`;
    try {
      const { data } = await ApiService.getLayers(typeList(requested), fieldId, date);
      dispatch(getLayerSuccess(data));
    } catch {
      dispatch(getLayerFail());
      showLoadFailure(dispatch, 'GET_LAYERS_DATA_FAIL', true);
    }
  };
}

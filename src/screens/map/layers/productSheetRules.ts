import type { FlightLayers } from '../../../services/api/types/layers';
import { layersByProduct, productKey, type LayerType, type ProductType } from './ProductModel';

/** What the product sheet reports: the layer type whose toolbar shows and the types that are drawn. */
export interface SelectedLayers {
  selectedLayerToolbar?: LayerType;
  shownLayers: LayerType[];
}

/** The sheet's own choice; "" while none. */
export interface SheetState {
  shownLayers: LayerType[];
  selectedLayerToolbar: LayerType | '';
  /** A type another date was offered for; applied when the next date's layers arrive. */
  pending: LayerType | '';
}

export const initialSheetState: SheetState = { shownLayers: [], selectedLayerToolbar: '', pending: '' };

/**
 * What a step does: the new state and the reports to send now; `reportLater` asks for the state as it is then to be
 * reported once more, 100 ms on, so the map first clears its layers and then draws the new list.
 */
export interface SheetStep {
  state: SheetState;
  reports: SelectedLayers[];
  reportLater?: boolean;
}

/** A press on a type the date lacks: the sheet asks the server for another date instead. */
export const UNAVAILABLE = 'unavailable';

export function report(selectedLayerToolbar: LayerType | '', shownLayers: LayerType[]): SelectedLayers {
  return selectedLayerToolbar === '' ? { shownLayers } : { selectedLayerToolbar, shownLayers };
}

export const reportOf = (state: SheetState): SelectedLayers => report(state.selectedLayerToolbar, state.shownLayers);

export function isAvailable(fieldLayers: FlightLayers | undefined, type: LayerType): boolean {
  return !!fieldLayers && Object.hasOwn(fieldLayers.layers, type);
}

const optionsOf = (product: ProductType | undefined) =>
  product && Object.hasOwn(layersByProduct, product) ? layersByProduct[product] : [];

export interface LayersChange {
  product?: ProductType;
  fieldLayers?: FlightLayers;
  defaultlayerType?: LayerType;
  /** The first run, when the sheet mounts: the layers map has already taken the default type. */
  atMount: boolean;
}

/** The choice of the layers to show, at mount and at every change of the field layers. */
export function onFieldLayersChange(state: SheetState, { product, fieldLayers, defaultlayerType, atMount }: LayersChange): SheetStep {
  if (state.pending !== '') {
    // Applied when the offered date's layers arrive, not at the clearing before them, which the arrival would undo.
    if (!fieldLayers) return { state, reports: [] };
    const type = state.pending;
    return { state: { shownLayers: [type], selectedLayerToolbar: type, pending: '' }, reports: [report(type, [type])] };
  }
  // A default from a link or a notification holds only while its product is the selected one.
  if (defaultlayerType && productKey(defaultlayerType) === product) {
    const next = { ...state, shownLayers: [defaultlayerType], selectedLayerToolbar: defaultlayerType };
    return { state: next, reports: atMount ? [] : [report(defaultlayerType, [defaultlayerType])] };
  }
  // Each available type in turn: the last of the list that the date has is the one that stays.
  const reports: SelectedLayers[] = [];
  let next = state;
  for (const { value } of optionsOf(product)) {
    if (!isAvailable(fieldLayers, value)) continue;
    next = { ...next, shownLayers: [value], selectedLayerToolbar: value };
    reports.push(report(value, [value]));
  }
  return { state: next, reports };
}

/** The eye of a type. */
export function onEyePress(state: SheetState, type: LayerType, fieldLayers: FlightLayers | undefined): SheetStep | typeof UNAVAILABLE {
  if (!isAvailable(fieldLayers, type)) return UNAVAILABLE;
  const before = state.selectedLayerToolbar;
  if (!state.shownLayers.includes(type)) {
    const shownLayers = [...state.shownLayers, type];
    return { state: { ...state, shownLayers, selectedLayerToolbar: type }, reports: [report(before, [])], reportLater: true };
  }
  // One layer always stays shown.
  if (state.shownLayers.length === 1) return { state, reports: [] };
  const shownLayers = state.shownLayers.filter((shown) => shown !== type);
  const last = shownLayers[shownLayers.length - 1];
  return { state: { ...state, shownLayers, selectedLayerToolbar: last }, reports: [report(before, [])], reportLater: true };
}

/** The picture of a type: its toolbar shows, and a hidden type is shown too. */
export function onPicturePress(state: SheetState, type: LayerType, fieldLayers: FlightLayers | undefined): SheetStep | typeof UNAVAILABLE {
  if (!isAvailable(fieldLayers, type)) return UNAVAILABLE;
  if (state.shownLayers.includes(type)) {
    return { state: { ...state, selectedLayerToolbar: type }, reports: [report(type, state.shownLayers)] };
  }
  const shownLayers = [...state.shownLayers, type];
  return {
    state: { ...state, shownLayers, selectedLayerToolbar: type },
    reports: [report(type, state.shownLayers), report(type, [])],
    reportLater: true,
  };
}

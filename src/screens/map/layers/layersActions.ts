import type { AppThunk } from '../../../store/store';
import type { FieldFeature } from '../../../services/api/types/fields';
import { LayersActionType, type SetSelectedFieldAction, type UpdateSelectedProductAction } from './LayersReducer';
import type { ProductType } from './ProductModel';

export type { SetSelectedFieldAction, UpdateSelectedProductAction } from './LayersReducer';

export function updateSelectedProductAction(selectedProduct: ProductType): UpdateSelectedProductAction {
  return { type: LayersActionType.UPDATE_SELECTED_PRODUCT, selectedProduct };
}

export function setSelectedFieldAction(selectedField?: FieldFeature): SetSelectedFieldAction {
  return { type: LayersActionType.SET_SELECTED_FIELD, selectedField };
}

export function updateSelectedProduct(product: ProductType): AppThunk {
  return (dispatch) => {
    dispatch(updateSelectedProductAction(product));
  };
}

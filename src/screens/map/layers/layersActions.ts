import type { AppThunk } from '../../../store/store';
import type { FieldFeature } from '../../../services/api/types/fields';
import { LayersActionType } from './LayersReducer';
import type { ProductType } from './ProductModel';

export type UpdateSelectedProductAction = {
  type: typeof LayersActionType.UPDATE_SELECTED_PRODUCT;
  selectedProduct: ProductType;
};

export type SetSelectedFieldAction = {
  type: typeof LayersActionType.SET_SELECTED_FIELD;
  /** None clears the choice. */
  selectedField?: FieldFeature;
};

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

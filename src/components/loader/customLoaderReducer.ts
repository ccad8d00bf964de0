import type { UnknownAction } from 'redux';

export const CustomLoaderTypes = {
  CHANGE_LOADER_VISIBILITY: 'CHANGE_LOADER_VISIBILITY',
} as const;

export interface CustomLoaderState {
  isVisible: boolean;
}

export type ChangeLoaderVisibilityAction = {
  type: typeof CustomLoaderTypes.CHANGE_LOADER_VISIBILITY;
  isVisible: boolean;
};

export const initialCustomLoaderState: CustomLoaderState = { isVisible: false };

export function changeLoaderVisibility(isVisible: boolean): ChangeLoaderVisibilityAction {
  return { type: CustomLoaderTypes.CHANGE_LOADER_VISIBILITY, isVisible };
}

export function customLoaderReducer(
  state: CustomLoaderState = initialCustomLoaderState,
  action: UnknownAction,
): CustomLoaderState {
  switch (action.type) {
    case CustomLoaderTypes.CHANGE_LOADER_VISIBILITY:
      return { isVisible: (action as ChangeLoaderVisibilityAction).isVisible };
    default:
      return state;
  }
}

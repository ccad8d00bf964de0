/*
 * Holds the flag that says whether the app's loader is shown. `changeLoaderVisibility` builds the
 * action, and the reducer replaces the flag with the one it carries. The flag is a plain on/off,
 * not a count: after two switch-ons a single switch-off hides the loader.
 */
import type { UnknownAction } from 'redux';
import { sliceActionGuard } from '../../store/sliceActions';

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

export type CustomLoaderAction = ChangeLoaderVisibilityAction;

/**
 * Narrows an `UnknownAction` to this slice's union. A new action type needs an entry here as well
 * as a case in the reducer.
 */
const isCustomLoaderAction = sliceActionGuard<CustomLoaderAction>({ [CustomLoaderTypes.CHANGE_LOADER_VISIBILITY]: true });

/**
 * The loader starts hidden, also when the reducer is called with an undefined state.
 */
export const initialCustomLoaderState: CustomLoaderState = { isVisible: false };

export function changeLoaderVisibility(isVisible: boolean): ChangeLoaderVisibilityAction {
  return { type: CustomLoaderTypes.CHANGE_LOADER_VISIBILITY, isVisible };
}

export function customLoaderReducer(
  state: CustomLoaderState = initialCustomLoaderState,
  action: UnknownAction,
): CustomLoaderState {
  // Foreign actions get the same state object back, so subscribers comparing by reference see no
  // change.
  if (!isCustomLoaderAction(action)) return state;
  switch (action.type) {
    case CustomLoaderTypes.CHANGE_LOADER_VISIBILITY:
      // Builds a new object each time, even when the flag already has that value.
      return { isVisible: action.isVisible };
    default:
      return state;
  }
}

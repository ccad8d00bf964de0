import type { UnknownAction } from 'redux';
import { sliceActionGuard } from '../../../store/sliceActions';

export const BottomDrawerTypes = {
  CHANGE_BOTTOM_DRAWER_STATE: 'CHANGE_BOTTOM_DRAWER_STATE',
} as const;

export interface BottomDrawerState {
  /** true while the main map's image sheet is open. */
  isOpen: boolean;
}

export type ChangeBottomDrawerStateAction = {
  type: typeof BottomDrawerTypes.CHANGE_BOTTOM_DRAWER_STATE;
  isOpen: boolean;
};

export type BottomDrawerAction = ChangeBottomDrawerStateAction;

const isBottomDrawerAction = sliceActionGuard<BottomDrawerAction>({
  [BottomDrawerTypes.CHANGE_BOTTOM_DRAWER_STATE]: true,
});

export const initialBottomDrawerState: BottomDrawerState = { isOpen: false };

/** The map opens the image sheet with true; the sheet's content closes it with false before it leaves the map. */
export function changeBottomDrawerState(isOpen: boolean): ChangeBottomDrawerStateAction {
  return { type: BottomDrawerTypes.CHANGE_BOTTOM_DRAWER_STATE, isOpen };
}

export function customDrawerReducer(
  state: BottomDrawerState = initialBottomDrawerState,
  action: UnknownAction,
): BottomDrawerState {
  if (!isBottomDrawerAction(action)) return state;
  switch (action.type) {
    case BottomDrawerTypes.CHANGE_BOTTOM_DRAWER_STATE:
      return { isOpen: action.isOpen };
    default:
      return state;
  }
}

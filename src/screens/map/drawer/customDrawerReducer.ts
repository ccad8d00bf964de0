import type { UnknownAction } from 'redux';

export const BottomDrawerTypes = {
  CHANGE_BOTTOM_DRAWER_STATE: 'CHANGE_BOTTOM_DRAWER_STATE',
} as const;

export interface BottomDrawerState {
  isOpen: boolean;
}

export const initialBottomDrawerState: BottomDrawerState = { isOpen: false };

export function customDrawerReducer(
  state: BottomDrawerState = initialBottomDrawerState,
  _action: UnknownAction,
): BottomDrawerState {
  return state;
}

// Stand-in until the drawer slice lands.
export function changeBottomDrawerState(isOpen: boolean): { type: typeof BottomDrawerTypes.CHANGE_BOTTOM_DRAWER_STATE; isOpen: boolean } {
  return { type: BottomDrawerTypes.CHANGE_BOTTOM_DRAWER_STATE, isOpen };
}

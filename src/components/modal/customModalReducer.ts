/*
 * Keeps the app-wide modal's state: a flag and the record on show. The show action stores a whole
 * record and raises the flag, and the hide action resets both. The reducer lets only these two
 * types past its guard and hands back the same state object for other actions, so subscribers
 * comparing by reference see no change.
 */
import type { UnknownAction } from 'redux';
import { sliceActionGuard } from '../../store/sliceActions';
import type { ModalData } from './ModalData';

export const CustomModalTypes = {
  SHOW_CUSTOM_MODAL: 'SHOW_CUSTOM_MODAL',
  HIDE_CUSTOM_MODAL: 'HIDE_CUSTOM_MODAL',
} as const;

export interface CustomModalState {
  isVisible: boolean;
  modalData: ModalData;
}

export type ShowCustomModalAction = {
  type: typeof CustomModalTypes.SHOW_CUSTOM_MODAL;
  /**
   * Stored in the slice by reference, callbacks included, so the state is not plain serializable
   * data.
   */
  modalData: ModalData;
};

export type HideCustomModalAction = {
  type: typeof CustomModalTypes.HIDE_CUSTOM_MODAL;
};

export type CustomModalAction = ShowCustomModalAction | HideCustomModalAction;

const isCustomModalAction = sliceActionGuard<CustomModalAction>({
  [CustomModalTypes.SHOW_CUSTOM_MODAL]: true,
  [CustomModalTypes.HIDE_CUSTOM_MODAL]: true,
});

export const initialCustomModalState: CustomModalState = { isVisible: false, modalData: {} };

export function showCustomModal(modalData: ModalData): ShowCustomModalAction {
  return { type: CustomModalTypes.SHOW_CUSTOM_MODAL, modalData };
}

export function hideCustomModal(): HideCustomModalAction {
  return { type: CustomModalTypes.HIDE_CUSTOM_MODAL };
}

export function customModalReducer(
  state: CustomModalState = initialCustomModalState,
  action: UnknownAction,
): CustomModalState {
  // Besides filtering, the guard narrows UnknownAction to the union, which lets the switch read
  // modalData with its type.
  if (!isCustomModalAction(action)) return state;
  switch (action.type) {
    case CustomModalTypes.SHOW_CUSTOM_MODAL:
      // No queue: a second message replaces the first, whose callbacks never run.
      return { isVisible: true, modalData: action.modalData };
    case CustomModalTypes.HIDE_CUSTOM_MODAL:
      // Emptying the record also lets go of the callbacks it held.
      return { isVisible: false, modalData: {} };
    default:
      return state;
  }
}

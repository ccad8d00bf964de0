import type { UnknownAction } from 'redux';
import { sliceActionGuard } from '../../../store/sliceActions';

export const TabsTypes = {
  CHANGE_TABS_STATE: 'CHANGE_TABS_STATE',
} as const;

export interface TabsState {
  /** The page every pager on screen shows, counted from 0. */
  index: number;
}

export type ChangeTabsIndexAction = { type: typeof TabsTypes.CHANGE_TABS_STATE; index: number };

export type TabsAction = ChangeTabsIndexAction;

const isTabsAction = sliceActionGuard<TabsAction>({ [TabsTypes.CHANGE_TABS_STATE]: true });

export const initialTabsState: TabsState = { index: 0 };

/** Moves every pager on screen to the page `index`; nothing bounds it by a pager's page count. */
export function changeTabsIndex(index: number): ChangeTabsIndexAction {
  return { type: TabsTypes.CHANGE_TABS_STATE, index };
}

export function TabsReducer(state: TabsState = initialTabsState, action: UnknownAction): TabsState {
  if (!isTabsAction(action)) return state;
  switch (action.type) {
    case TabsTypes.CHANGE_TABS_STATE:
      return { index: action.index };
    default:
      return state;
  }
}

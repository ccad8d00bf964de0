import type { UnknownAction } from 'redux';

export const TabsTypes = {
  CHANGE_TABS_STATE: 'CHANGE_TABS_STATE',
} as const;

export interface TabsState {
  /** The page every pager on screen shows, counted from 0. */
  index: number;
}

export type ChangeTabsIndexAction = { type: typeof TabsTypes.CHANGE_TABS_STATE; index: number };

export const initialTabsState: TabsState = { index: 0 };

/** Moves every pager on screen to the page `index`; nothing bounds it by a pager's page count. */
export function changeTabsIndex(index: number): ChangeTabsIndexAction {
  return { type: TabsTypes.CHANGE_TABS_STATE, index };
}

export function TabsReducer(state: TabsState = initialTabsState, action: UnknownAction): TabsState {
  switch (action.type) {
    case TabsTypes.CHANGE_TABS_STATE:
      return { index: (action as ChangeTabsIndexAction).index };
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';

export const TabsTypes = {
  CHANGE_TABS_STATE: 'CHANGE_TABS_STATE',
} as const;

export interface TabsState {
  /** The page every pager on screen shows, counted from 0. */
  index: number;
}

export const initialTabsState: TabsState = { index: 0 };

export function TabsReducer(state: TabsState = initialTabsState, _action: UnknownAction): TabsState {
  return state;
}

/*
 * Keeps the badge number of each tab under the tab's name. updateTabBadge builds the action and
 * BottomTabsReducer stores its number; a logout puts the slice back to its first state. Actions of
 * other slices are turned away by a guard before the switch, and the same state object is returned
 * for them.
 */
import type { UnknownAction } from 'redux';
import { sliceActionGuard } from '../../store/sliceActions';
import { SessionActionTypes, type LogoutAction } from '../../store/sessionActions';

export const BottomTabsActionTypes = {
  UPDATE_BADGE: 'UPDATE_BADGE',
} as const;

export interface TabBadgeUpdate {
  tabName: string;
  /** 0 hides the tab's badge. */
  badgeCount: number;
}

/**
 * Keyed by plain strings, so a tab that is not in the initial state gets its entry with its first
 * update.
 */
export type BottomTabsState = Record<string, { badge: number }>;

export type UpdateTabBadgeAction = {
  type: typeof BottomTabsActionTypes.UPDATE_BADGE;
  data: TabBadgeUpdate;
};

export type BottomTabsAction = UpdateTabBadgeAction | LogoutAction;

/**
 * Names the action types this slice answers. A new case in the switch needs its type here too, or
 * the guard turns the action away first.
 */
const isBottomTabsAction = sliceActionGuard<BottomTabsAction>({
  [BottomTabsActionTypes.UPDATE_BADGE]: true,
  [SessionActionTypes.LOGOUT]: true,
});

export const initialBottomTabsState: BottomTabsState = {
  chat: { badge: 0 },
  notifications: { badge: 0 },
};

export function updateTabBadge(data: TabBadgeUpdate): UpdateTabBadgeAction {
  return { type: BottomTabsActionTypes.UPDATE_BADGE, data };
}

export function BottomTabsReducer(
  state: BottomTabsState = initialBottomTabsState,
  action: UnknownAction,
): BottomTabsState {
  if (!isBottomTabsAction(action)) return state;
  switch (action.type) {
    case SessionActionTypes.LOGOUT:
      // Drops entries added later as well, so no count from one session is carried into the next.
      return initialBottomTabsState;
    case BottomTabsActionTypes.UPDATE_BADGE: {
      const { tabName, badgeCount } = action.data;
      // The number replaces the old one and is not added to it: a badge of 3 updated with 4
      // becomes 4. Only the named tab's entry is a new object.
      return { ...state, [tabName]: { badge: badgeCount } };
    }
    default:
      return state;
  }
}

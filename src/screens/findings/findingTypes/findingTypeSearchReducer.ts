/*
 * Keeps the state behind choosing finding types: the loaded tree, the favourites, the current
 * choice and whether a search is open. The creators wrap a payload in one of four actions, and the
 * reducer narrows the incoming action with a guard before replacing the one field that belongs to
 * it. Lists are replaced whole and not merged, so code that adds or removes a single type has to
 * dispatch the complete new list.
 */
import type { UnknownAction } from 'redux';
import type { FindingTypeNode } from '../../../services/api/types/crops';
import { sliceActionGuard } from '../../../store/sliceActions';

export type { FindingTypeNode } from '../../../services/api/types/crops';

/**
 * `as const` keeps the values as literal types; without it they would widen to string and the
 * switch in the reducer could no longer tell the payloads apart.
 */
export const FindingTypeSearchTypes = {
  // Declared for the table; nothing dispatches it and the slice ignores it.
  GET_FINDINGS_TYPE: 'GET_FINDINGS_TYPE',
  GET_FINDINGS_TYPE_SUCCESS: 'GET_FINDINGS_TYPE_SUCCESS',
  SHOW_HIDE_FINDING_TYPE_SEARCH: 'SHOW_HIDE_FINDING_TYPE_SEARCH',
  UPDATE_SELECTED_TYPES: 'UPDATE_SELECTED_TYPES',
  GET_TOP_FINDINGS_TYPE_SUCCESS: 'GET_TOP_FINDINGS_TYPE_SUCCESS',
} as const;

export interface FindingTypeSearchState {
  /** The types chosen in the current flow, in the order chosen. */
  selectedTypes: FindingTypeNode[];
  /** The labelled tree: its top nodes, one per crop. */
  findingType: FindingTypeNode[];
  /** Whether a finding-type search is open. */
  isVisible: boolean;
  /** The favourite types last loaded. */
  topFindingTypes: FindingTypeNode[];
}

export const initialFindingTypeSearchState: FindingTypeSearchState = {
  selectedTypes: [],
  findingType: [],
  isVisible: false,
  topFindingTypes: [],
};

export type GetFindingTypesSuccessAction = {
  type: typeof FindingTypeSearchTypes.GET_FINDINGS_TYPE_SUCCESS;
  findingTypes: FindingTypeNode[];
};
export type ShowHideFindingTypeSearchAction = {
  type: typeof FindingTypeSearchTypes.SHOW_HIDE_FINDING_TYPE_SEARCH;
  isVisible: boolean;
};
export type UpdateSelectedTypesAction = {
  type: typeof FindingTypeSearchTypes.UPDATE_SELECTED_TYPES;
  selectedTypes: FindingTypeNode[];
};
export type GetTopFindingTypesSuccessAction = {
  type: typeof FindingTypeSearchTypes.GET_TOP_FINDINGS_TYPE_SUCCESS;
  topFindingTypes: FindingTypeNode[];
};

export type FindingTypeSearchAction =
  | GetFindingTypesSuccessAction
  | ShowHideFindingTypeSearchAction
  | UpdateSelectedTypesAction
  | GetTopFindingTypesSuccessAction;

/**
 * A new action needs an entry here as well as a case in the switch: a type that the guard turns
 * down returns from the reducer before the switch is reached.
 */
const isFindingTypeSearchAction = sliceActionGuard<FindingTypeSearchAction>({
  [FindingTypeSearchTypes.GET_FINDINGS_TYPE_SUCCESS]: true,
  [FindingTypeSearchTypes.SHOW_HIDE_FINDING_TYPE_SEARCH]: true,
  [FindingTypeSearchTypes.UPDATE_SELECTED_TYPES]: true,
  [FindingTypeSearchTypes.GET_TOP_FINDINGS_TYPE_SUCCESS]: true,
});

export function getFindingTypesSuccess(findingTypes: FindingTypeNode[]): GetFindingTypesSuccessAction {
  return { type: FindingTypeSearchTypes.GET_FINDINGS_TYPE_SUCCESS, findingTypes };
}

export function getTopFindingTypesSuccess(topFindingTypes: FindingTypeNode[]): GetTopFindingTypesSuccessAction {
  return { type: FindingTypeSearchTypes.GET_TOP_FINDINGS_TYPE_SUCCESS, topFindingTypes };
}

/** The choice of the current flow; an empty list clears it. */
export function updateSelectedFindingTypes(selectedTypes: FindingTypeNode[]): UpdateSelectedTypesAction {
  return { type: FindingTypeSearchTypes.UPDATE_SELECTED_TYPES, selectedTypes };
}

export function showHideFindingTypeSearch(isVisible: boolean): ShowHideFindingTypeSearchAction {
  return { type: FindingTypeSearchTypes.SHOW_HIDE_FINDING_TYPE_SEARCH, isVisible };
}

/**
 * The default applies when Redux calls with undefined state, which is how the slice gets its first
 * value.
 */
export function findingTypeSearchReducer(
  state: FindingTypeSearchState = initialFindingTypeSearchState,
  action: UnknownAction,
): FindingTypeSearchState {
  // Redux passes actions of other slices through here too. Returning the same reference lets
  // subscribers that compare by identity skip a redraw.
  if (!isFindingTypeSearchAction(action)) return state;
  switch (action.type) {
    case FindingTypeSearchTypes.GET_FINDINGS_TYPE_SUCCESS:
      // The payload array goes into the state uncopied, so the dispatching code must not change it
      // afterwards.
      return { ...state, findingType: action.findingTypes };
    case FindingTypeSearchTypes.SHOW_HIDE_FINDING_TYPE_SEARCH:
      return { ...state, isVisible: action.isVisible };
    case FindingTypeSearchTypes.UPDATE_SELECTED_TYPES:
      return { ...state, selectedTypes: action.selectedTypes };
    case FindingTypeSearchTypes.GET_TOP_FINDINGS_TYPE_SUCCESS:
      // Favourites of different crops share this one field: loading those of a second crop drops
      // those of the first.
      return { ...state, topFindingTypes: action.topFindingTypes };
    default:
      return state;
  }
}

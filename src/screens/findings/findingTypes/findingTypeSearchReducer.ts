import type { UnknownAction } from 'redux';
import type { FindingTypeNode } from '../../../services/api/types/crops';
import { sliceActionGuard } from '../../../store/sliceActions';

export type { FindingTypeNode } from '../../../services/api/types/crops';

export const FindingTypeSearchTypes = {
  GET_FINDINGS_TYPE: 'GET_FINDINGS_TYPE',
  GET_FINDINGS_TYPE_SUCCESS: 'GET_FINDINGS_TYPE_SUCCESS',
  SHOW_HIDE_FINDING_TYPE_SEARCH: 'SHOW_HIDE_FINDING_TYPE_SEARCH',
  UPDATE_SELECTED_TYPES: 'UPDATE_SELECTED_TYPES',
  GET_TOP_FINDINGS_TYPE_SUCCESS: 'GET_TOP_FINDINGS_TYPE_SUCCESS',
} as const;

export interface FindingTypeSearchState {
  selectedTypes: FindingTypeNode[];
  findingType: FindingTypeNode[];
  isVisible: boolean;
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

export type FindingTypeSearchAction = GetFindingTypesSuccessAction;

const isFindingTypeSearchAction = sliceActionGuard<FindingTypeSearchAction>({
  [FindingTypeSearchTypes.GET_FINDINGS_TYPE_SUCCESS]: true,
});

export function getFindingTypesSuccess(findingTypes: FindingTypeNode[]): GetFindingTypesSuccessAction {
  return { type: FindingTypeSearchTypes.GET_FINDINGS_TYPE_SUCCESS, findingTypes };
}

export function findingTypeSearchReducer(
  state: FindingTypeSearchState = initialFindingTypeSearchState,
  action: UnknownAction,
): FindingTypeSearchState {
  if (!isFindingTypeSearchAction(action)) return state;
  switch (action.type) {
    case FindingTypeSearchTypes.GET_FINDINGS_TYPE_SUCCESS:
      return { ...state, findingType: action.findingTypes };
    default:
      return state;
  }
}

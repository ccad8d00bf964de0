import type { UnknownAction } from 'redux';
import { SessionActionTypes, type LogoutAction } from '../../../store/sessionActions';
import type { FindingRecord, FindingTypeRecord } from '../../../services/api/types/images';
import { sliceActionGuard } from '../../../store/sliceActions';

export const FilterFindingsTypes = {
  // Declared for the table; nothing dispatches it and the slice ignores it.
  CHANGE_FILTER_FINDINGS_STATE: 'CHANGE_FILTER_FINDINGS_STATE',
  CHANGE_SELECTED_FINDING: 'CHANGE_SELECTED_FINDING',
  CHANGE_FILTERED_FINDINGS: 'CHANGE_FILTERED_FINDINGS',
  // The value has no "S" after FINDING; screens dispatch it as it is.
  CHANGE_FILTER_FINDINGS_TYPES: 'CHANGE_FILTER_FINDING_TYPES',
} as const;

/** The check state of one finding type in the finding screen's check list. */
export interface FilteredFindingType {
  findingType: FindingTypeRecord;
  filtered: boolean;
}

export interface FilterFindingsState {
  /** The finding drawn highlighted on the photo. */
  selectedFinding: FindingRecord;
  /** The photo's findings whose type is ticked. */
  filteredFindings: FindingRecord[];
  /** The check state of the finding types, by position. */
  filterFindingsTypes: FilteredFindingType[];
}

export type ChangeSelectedFindingAction = {
  type: typeof FilterFindingsTypes.CHANGE_SELECTED_FINDING;
  selectedFinding: FindingRecord;
};
export type ChangeFilteredFindingsAction = {
  type: typeof FilterFindingsTypes.CHANGE_FILTERED_FINDINGS;
  filteredFindings: FindingRecord[];
};
// The field is named unlike the slice's `filterFindingsTypes`, as the check list sends it.
export type ChangeFilteredFindingsTypesAction = {
  type: typeof FilterFindingsTypes.CHANGE_FILTER_FINDINGS_TYPES;
  filteredFindingsTypes: FilteredFindingType[];
};

export type FilterFindingsAction =
  | ChangeSelectedFindingAction
  | ChangeFilteredFindingsAction
  | ChangeFilteredFindingsTypesAction
  | LogoutAction;

const isFilterFindingsAction = sliceActionGuard<FilterFindingsAction>({
  [FilterFindingsTypes.CHANGE_SELECTED_FINDING]: true,
  [FilterFindingsTypes.CHANGE_FILTERED_FINDINGS]: true,
  [FilterFindingsTypes.CHANGE_FILTER_FINDINGS_TYPES]: true,
  [SessionActionTypes.LOGOUT]: true,
});

const emptyPoint = { x: 0, y: 0 };

// A finding whose id is "" matches no box of any photo, so nothing is highlighted at start.
const placeholderFinding: FindingRecord = {
  id: '',
  findingType: { id: '', name: '', severity: Number.NaN, cropId: '' },
  coordinates: JSON.stringify([emptyPoint, emptyPoint, emptyPoint, emptyPoint]),
  modifier: { id: '', name: '' },
  permission: '',
  comments: '',
  createdAt: '',
  updatedAt: '',
  url: '',
};

export const INITIAL_STATE: FilterFindingsState = {
  selectedFinding: placeholderFinding,
  filteredFindings: [],
  filterFindingsTypes: [],
};

export function changeSelectedFinding(selectedFinding: FindingRecord): ChangeSelectedFindingAction {
  return { type: FilterFindingsTypes.CHANGE_SELECTED_FINDING, selectedFinding };
}

export function changeFilteredFindings(filteredFindings: FindingRecord[]): ChangeFilteredFindingsAction {
  return { type: FilterFindingsTypes.CHANGE_FILTERED_FINDINGS, filteredFindings };
}

export function changeFilteredFindingsTypes(
  filteredFindingsTypes: FilteredFindingType[],
): ChangeFilteredFindingsTypesAction {
  return { type: FilterFindingsTypes.CHANGE_FILTER_FINDINGS_TYPES, filteredFindingsTypes };
}

export function filterFindingsReducer(
  state: FilterFindingsState = INITIAL_STATE,
  action: UnknownAction,
): FilterFindingsState {
  if (!isFilterFindingsAction(action)) return state;
  switch (action.type) {
    case SessionActionTypes.LOGOUT:
      return INITIAL_STATE;
    case FilterFindingsTypes.CHANGE_SELECTED_FINDING:
      return { ...state, selectedFinding: action.selectedFinding };
    case FilterFindingsTypes.CHANGE_FILTERED_FINDINGS:
      return { ...state, filteredFindings: action.filteredFindings };
    case FilterFindingsTypes.CHANGE_FILTER_FINDINGS_TYPES:
      return { ...state, filterFindingsTypes: action.filteredFindingsTypes };
    default:
      return state;
  }
}

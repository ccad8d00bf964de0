import type { UnknownAction } from 'redux';
import { AuthActionTypes } from '../../auth/account/accountInfoReducer';
import type { FindingRecord, FindingTypeRecord } from '../../../services/api/types/images';

export const FilterFindingsTypes = {
  CHANGE_FILTER_FINDINGS_STATE: 'CHANGE_FILTER_FINDINGS_STATE',
  CHANGE_SELECTED_FINDING: 'CHANGE_SELECTED_FINDING',
  CHANGE_FILTERED_FINDINGS: 'CHANGE_FILTERED_FINDINGS',
  // The value has no "S" after FINDING; screens dispatch it as it is.
  CHANGE_FILTER_FINDINGS_TYPES: 'CHANGE_FILTER_FINDING_TYPES',
} as const;

export interface FilteredFindingType {
  findingType: FindingTypeRecord;
  filtered: boolean;
}

export interface FilterFindingsState {
  selectedFinding: FindingRecord;
  filteredFindings: FindingRecord[];
  filterFindingsTypes: FilteredFindingType[];
}

const emptyPoint = { x: 0, y: 0 };

// A finding whose id is "" matches no box of any photo, so nothing is highlighted at start.
const placeholderFinding: FindingRecord = {
  id: '',
  findingType: { id: '', name: '', severity: Number.NaN, cropId: '' },
  coordinates: JSON.stringify([emptyPoint, emptyPoint, emptyPoint, emptyPoint]),
  modifier: { id: '', name: '' },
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

export function filterFindingsReducer(
  state: FilterFindingsState = INITIAL_STATE,
  action: UnknownAction,
): FilterFindingsState {
  if (action.type === AuthActionTypes.LOGOUT) return INITIAL_STATE;
  return state;
}

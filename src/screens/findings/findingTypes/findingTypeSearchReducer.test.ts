import { deepFreeze } from '../../../store/testing/deepFreeze';
import {
  findingTypeSearchReducer,
  getFindingTypesSuccess,
  initialFindingTypeSearchState,
} from './findingTypeSearchReducer';

const tree = [{ id: 3, name: 'Potato', level: 1, label: 'crops.3.name', children: [{ id: 31, name: 'Blight' }] }];

test('the slice starts with empty lists and no search open', () => {
  expect(findingTypeSearchReducer(undefined, { type: '@@INIT' })).toEqual({
    selectedTypes: [],
    findingType: [],
    isVisible: false,
    topFindingTypes: [],
  });
});

test('GET_FINDINGS_TYPE_SUCCESS replaces the tree and keeps the rest', () => {
  const state = deepFreeze({ ...initialFindingTypeSearchState, selectedTypes: [{ id: 8, name: 'Aphids' }] });
  expect(findingTypeSearchReducer(state, deepFreeze(getFindingTypesSuccess(tree)))).toEqual({
    ...state,
    findingType: tree,
  });
});

test.each(['GET_FINDINGS_TYPE', 'GET_CROPS_SUCCESS'])('%s returns the same slice', (type) => {
  const state = deepFreeze({ ...initialFindingTypeSearchState, findingType: tree });
  expect(findingTypeSearchReducer(state, deepFreeze({ type }))).toBe(state);
});

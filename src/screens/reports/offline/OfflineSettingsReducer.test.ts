/*
 * Checks the offline settings slice in two ways: the reducer is called directly on frozen input,
 * where a write to the state or action would throw, and the action creators are dispatched to the
 * real store. That store is not reset between tests, so the direct cases bring their own state.
 */
import { store } from '../../../store/store';
import { deepFreeze } from '../../../store/testing/deepFreeze';
import { SessionActionTypes } from '../../../store/sessionActions';
import {
  changeOfflineStorage,
  initialOfflineSettingsState,
  OfflineSettingsReducer,
  type OfflineFieldStatus,
} from './OfflineSettingsReducer';
import { showInformationModal, showNoStorageModal, updateOfflineFieldsStatus } from './offlineSettingsActions';

/**
 * The two stages differ in `size`: a byte count while the map downloads, an empty text while the
 * reports do.
 */
const mapStage: OfflineFieldStatus = { size: 2048, progress: 40, text: '1/2 Downloading map', showProgress: true };
const reportStage: OfflineFieldStatus = { size: '', progress: 50, text: '2/2 Downloading reports', showProgress: true };

// Bytes are divided by 1073741824 and fixed to two decimals: 5905580032 gives 5.50, while 4096 is
// too small to show. Numeric text goes through `Number` first.
test.each([
  [0, '0.00'],
  [536870912, '0.50'],
  [4096, '0.00'],
  [1073741824, '1.00'],
  ['1073741824', '1.00'],
  [5905580032, '5.50'],
])('changeOfflineStorage of %p bytes gives %p gigabytes', (bytes, expected) => {
  const state = OfflineSettingsReducer(deepFreeze(initialOfflineSettingsState), deepFreeze(changeOfflineStorage(bytes)));
  expect(state.offlineStorage).toBe(expected);
});

test('a progress update of one field keeps every other field\'s record', () => {
  store.dispatch(updateOfflineFieldsStatus(mapStage, 7));
  store.dispatch(updateOfflineFieldsStatus(reportStage, 12));
  // The reducer replaces the whole map of records, so the action must already carry field 12's
  // record along with the new one for field 7.
  store.dispatch(updateOfflineFieldsStatus({ ...mapStage, progress: 90 }, 7));

  expect(store.getState().offlineSettings.offlineFieldsStatus).toEqual({
    7: { ...mapStage, progress: 90 },
    12: reportStage,
  });
});

test('a sign-out forgets the progress records and the total', () => {
  const state = deepFreeze({ offlineFieldsStatus: { 7: mapStage }, offlineStorage: '1.25' });
  expect(OfflineSettingsReducer(state, deepFreeze({ type: SessionActionTypes.LOGOUT }))).toEqual(
    initialOfflineSettingsState,
  );
});

test('another action leaves the slice as it was', () => {
  const state = deepFreeze({ offlineFieldsStatus: { 7: mapStage }, offlineStorage: '1.25' });
  // `toBe` wants the same object back: a fresh copy would make subscribers see a change.
  expect(OfflineSettingsReducer(state, { type: 'SHOW_CUSTOM_MODAL' })).toBe(state);
});

test.each([
  [
    'information',
    showInformationModal,
    {
      iconName: 'offline',
      iconColor: '#FEBA12',
      iconSize: 35,
      title: 'Offline Settings',
      message: expect.stringMatching(/^Offline mode allows you to work in the field where your internet can’t reach\./),
      textAlign: 'left',
    },
  ],
  [
    'no storage',
    showNoStorageModal,
    {
      iconName: 'information',
      iconColor: '#FEBA12',
      iconSize: 35,
      message: 'You cant download this field Your free space is less than 100MB.',
    },
  ],
])('the %s modal', async (_name, open, modalData) => {
  await store.dispatch(open());
  // The whole modal state is compared, so a title left from the information case would fail the
  // no-storage case.
  expect(store.getState().customModal).toEqual({ isVisible: true, modalData });
});

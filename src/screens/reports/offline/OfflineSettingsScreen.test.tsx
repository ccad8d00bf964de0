/*
 * Mounts the connected settings screen over the real store and plays the user: touching switches,
 * answering the sheet and watching progress. Free space, stored sizes and map packs come from
 * controllable platform modules, so a test decides what the screen reads and when a download moves
 * on. The store and the download modules outlive a test, which is why so much is reset afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { deviceControls } from '../../../platform/device';
import { keyValueStore, keyValueStoreControls } from '../../../platform/keyValueStore';
import { mapPacksControls } from '../../../platform/map';
import type { FieldFeature } from '../../../services/api/types/fields';
import { store } from '../../../store/store';
import { resetOfflineFiles } from './offlineFiles';
import { forgetFieldDownloads, setFieldProgress } from './offlineProgress';
import BoundOfflineSettingsScreen from './OfflineSettingsScreen';

const GB = 1073741824;
const MiB = 1048576;

/**
 * The ring ends on its first point, as GeoJSON requires; `west` shifts the field so that two of
 * them don't overlap.
 */
const field = (id: number, name: string, west = 34.1): FieldFeature => ({
  type: 'Feature',
  properties: { id, name },
  geometry: { type: 'Polygon', coordinates: [[[west, 31.0], [west + 0.2, 31.0], [west + 0.2, 31.2], [west, 31.0]]] },
});

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Map downloads wait, so that a test can report their progress itself.
  mapPacksControls.hold();
  // The field list as the map's loading puts it in the store.
  store.dispatch({
    type: 'GET_FIELDS_SUCCESS',
    fields: { type: 'FeatureCollection', features: [field(7, 'North'), field(8, 'South', 35)] },
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  deviceControls.reset();
  keyValueStoreControls.reset();
  mapPacksControls.reset();
  resetOfflineFiles();
  forgetFieldDownloads();
  store.dispatch({ type: 'LOGOUT' });
  // A modal left visible would satisfy the next test's wait for one.
  store.dispatch({ type: 'HIDE_CUSTOM_MODAL' });
});

/**
 * Without `offlineFiles` nothing is stored, while `{}` stores an empty list. The free space is
 * shown without trailing zeros, so 12 GB reads "12 GB" and not "12.00 GB"; the awaited text is
 * built the same way.
 */
async function open(offlineFiles?: Record<string, number>, freeBytes = 8 * GB) {
  deviceControls.set({ freeDiskStorage: freeBytes });
  if (offlineFiles) await keyValueStore.setItem('offlineFiles', JSON.stringify(offlineFiles));
  const view = render(
    <Provider store={store}>
      <BoundOfflineSettingsScreen />
    </Provider>,
  );
  // Opened once the free space has been read and the offline fields with it.
  await screen.findByText(`${Number((freeBytes / GB).toFixed(2))} GB`);
  return view;
}

const switchOf = (id: number) => screen.getByTestId(`offline-switch-${id}`);

test('an offline field shows its switch on and its size; a member of 0 shows it off with no size', async () => {
  // Being in the list is not enough: field 8 is a member, but its size of 0 counts as not offline.
  await open({ 7: 5 * MiB, 8: 0 });

  expect(switchOf(7).props.value).toBe(true);
  expect(switchOf(8).props.value).toBe(false);
  expect(screen.getByText('5.00 MB')).toBeTruthy();
  expect(screen.queryByText('0 bytes')).toBeNull();
});

test.each([
  ['12.5 GB free and nothing stored', undefined, 12.5 * GB, ['0.00 GB', '12.5 GB']],
  ['12 GB free, 1.5 GB stored', { 7: 1.5 * GB }, 12 * GB, ['1.50 GB', '12 GB']],
])('the storage block with %s', async (_case, offlineFiles, free, texts) => {
  await open(offlineFiles, free);
  // The search stays inside the block, so a size shown in a field's row can't be taken for the
  // total.
  const block = within(screen.getByTestId('offline-storage'));
  for (const text of texts) expect(block.getByText(text)).toBeTruthy();
});

test.each([
  ['an offline field under 100 MiB free: the removal sheet', { 7: 5000 }, 7, 'Do you want to remove', 'Yes'],
  ['a field not offline: the download sheet', { 7: 5000 }, 8, 'Do you want to download', 'Download'],
])('touching the switch of %s', async (_case, offlineFiles, id, first, right) => {
  // Field 7 gets only 50 MiB to show that removal is offered even below the limit that stops a
  // download.
  await open(offlineFiles, id === 7 ? 50 * MiB : 8 * GB);
  // The event carries the switch's new value: false for field 7, which is on, and true for field
  // 8.
  fireEvent(switchOf(id), 'valueChange', id !== 7);

  expect(await screen.findByText(new RegExp(first))).toBeTruthy();
  expect(screen.getByText(right)).toBeTruthy();
  expect(screen.getByText('No')).toBeTruthy();
});

test('a field not offline with under 100 MiB free opens the no-storage modal, read at the touch', async () => {
  await open({}, 8 * GB);
  // The space drops after the screen has read 8 GB, so a value kept from opening would wrongly
  // offer the download.
  deviceControls.set({ freeDiskStorage: 99 * MiB });
  fireEvent(switchOf(8), 'valueChange', true);

  await waitFor(() => expect(store.getState().customModal.isVisible).toBe(true));
  expect(store.getState().customModal.modalData.message).toBe(
    'You cant download this field Your free space is less than 100MB.',
  );
  expect(screen.queryByTestId('offline-permission')).toBeNull();
});

test('"No" closes the sheet and changes nothing', async () => {
  await open({});
  fireEvent(switchOf(8), 'valueChange', true);
  fireEvent.press(await screen.findByText('No'));

  expect(screen.queryByTestId('offline-permission')).toBeNull();
  expect(mapPacksControls.packs()).toEqual([]);
});

test('a download shows the whole part of its progress, and the switch turns on when the map is done', async () => {
  await open({});
  fireEvent(switchOf(8), 'valueChange', true);
  fireEvent.press(await screen.findByText('Download'));
  // The pack has to exist before progress can be reported for it.
  await waitFor(() => expect(mapPacksControls.packs()).toHaveLength(1));

  // 45.9 tells cutting from rounding: the text must say 45%, not 46%.
  await act(() => mapPacksControls.report('field-8', 45.9));
  expect(screen.getByText('1/2 Downloading map  45%')).toBeTruthy();

  await act(() => mapPacksControls.report('field-8', 100));
  await waitFor(() => expect(switchOf(8).props.value).toBe(true));
  expect(log).toHaveBeenCalledWith('MAP SIZE ', 'South', '-', 8, expect.any(Number));
});

test('a screen opened while a download runs rereads the offline fields when the record clears', async () => {
  // The record is set before the screen mounts, so the screen did not start this download itself.
  setFieldProgress(7, { size: '', progress: 50, text: '2/2 Downloading reports', showProgress: true });
  await open({});
  expect(switchOf(7).props.value).toBe(false);

  // The size is stored before the record clears, since the clearing makes the screen read the list
  // again. 4096 bytes then show as 4.00 KB.
  await keyValueStore.setItem('offlineFiles', JSON.stringify({ 7: 4096 }));
  act(() => setFieldProgress(7, { size: '', progress: 0, text: '', showProgress: false }));

  await waitFor(() => expect(switchOf(7).props.value).toBe(true));
  expect(screen.getByText('4.00 KB')).toBeTruthy();
});

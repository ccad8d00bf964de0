/*
 * Exercises the photo screen with a real store and router under fake timers. `mount` pushes the
 * scene, renders the screen and lets the footer fade in, so every test that uses it starts from a
 * settled screen. From there the tests press boxes, footer buttons and filter rows, and read the
 * outcome from the rendered tree, the router stack or the store. The router is shared between
 * tests, which is why it is reset before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { playFingers } from '../../../components/testing/swipeGesture';
import { Provider } from 'react-redux';
import { Rect } from 'react-native-svg';
import { Actions, routerControls } from '../../../platform/router';
import type { FindingRecord, ImageRecord } from '../../../services/api/types/images';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { createAppStore } from '../../../store/store';
import { changeFilteredFindingsTypes } from '../filter/filterFindingsReducer';
import { findingOf, photoWithFindings } from '../testing/findings';
import { FindingScreen, FOOTER_FADE_MS, getInfo } from './FindingScreen';

const blank = () => null;
/**
 * The only tab is `mainScreen`, one of the keys at which the pin's second pop stops, so the tab
 * bar test depends on this name.
 */
const scenes = [
  { key: 'tabBar', tabs: [{ key: 'mainScreen', component: blank }], initialTab: 'mainScreen', icon: blank, initial: true },
  { key: 'findingScreen', component: blank },
  { key: 'findingDetails', component: blank },
] as const;

beforeEach(() => {
  jest.useFakeTimers();
  routerControls.reset(scenes);
});
afterEach(() => jest.useRealTimers());

const imageData = HelpFunctions.imageDataConverter('leaf{$}2024-03-05T09:07:33.000Z.jpg');

/**
 * The store is read once here, so the screen's own props are a snapshot: flags must be dispatched
 * before mounting to affect the boxes. The filter sheet inside is connected through the Provider
 * and does write to the live store. `changeSelectedFinding` is a mock, so a selection is recorded
 * but never stored.
 */
function mount(image: ImageRecord | null = photoWithFindings(), store = createAppStore()) {
  const changeSelectedFinding = jest.fn();
  Actions.push('findingScreen', { image, imageData });
  const { filterFindings } = store.getState();
  render(
    <Provider store={store}>
      <FindingScreen
        image={image}
        imageData={imageData}
        selectedFinding={filterFindings.selectedFinding}
        filterFindingsTypes={filterFindings.filterFindingsTypes}
        changeSelectedFinding={changeSelectedFinding}
      />
    </Provider>,
  );
  // The footer's fade in.
  act(() => jest.advanceTimersByTime(FOOTER_FADE_MS));
  return { changeSelectedFinding, store };
}

/**
 * `drawFindings` renders one Rect for each readable box, and markers are images, so this count is
 * the number of boxes drawn. The query variant gives an empty list when there are none, which the
 * tests without boxes need.
 */
const boxes = () => screen.UNSAFE_queryAllByType(Rect);
const keys = () => routerControls.stack().map((entry) => entry.key);

describe('the boxes', () => {
  test('one box per finding; a tapped box highlights it and opens its details, once', () => {
    const image = photoWithFindings();
    const { changeSelectedFinding } = mount(image);
    expect(boxes()).toHaveLength(3);

    fireEvent.press(boxes()[1]);
    expect(changeSelectedFinding).toHaveBeenCalledWith(image.findings![1]);
    expect(keys()).toEqual(['tabBar', 'findingScreen', 'findingDetails']);
    // The details receive the photo as a point feature with longitude before latitude, plus the
    // photo's whole findings list.
    expect(routerControls.topProps('findingDetails')).toEqual({
      selectedFinding: image.findings![1],
      findings: image.findings,
      selectedImage: { type: 'Feature', geometry: { type: 'Point', coordinates: [34.78, 32.08] }, properties: image },
    });

    // The details are on top already: a second tap highlights, and opens nothing more.
    fireEvent.press(boxes()[0]);
    expect(changeSelectedFinding).toHaveBeenLastCalledWith(image.findings![0]);
    expect(keys()).toEqual(['tabBar', 'findingScreen', 'findingDetails']);
  });

  test('a finding whose coordinates give no box is skipped with a warning; the others draw', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The text holds an x and nothing else, so no box can be read from it, while finding 1 beside
    // it still draws.
    const broken = findingOf(9, 'Rust', 2, { coordinates: "[{'x': 1}]" });
    mount(photoWithFindings({ findings: [findingOf(1, 'Rust', 2), broken] }));
    expect(boxes()).toHaveLength(1);
    // Drawn again (the footer hidden), it says nothing more.
    playFingers(screen.getByTestId('finding-photo'), [[{ id: 0, x: 100, y: 100 }], []]);
    act(() => jest.advanceTimersByTime(FOOTER_FADE_MS));
    // The warning effect depends on the joined ids, here '9'. Hiding the footer redraws the photo
    // with the same text, so the effect does not run again.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Findings without a readable box are not drawn:', '9');
    warn.mockRestore();
  });

  test('a photo without its pixel size is shown alone, fitted, with no boxes', () => {
    // Without a width no geometry can be worked out, and the photo component takes its fitted
    // branch, which has no overlay.
    mount(photoWithFindings({ width: undefined }));
    expect(boxes()).toHaveLength(0);
    expect(screen.getByTestId('finding-photo')).toBeTruthy();
  });
});

describe('the footer', () => {
  // The footer's style is an array of a static style and the animated opacity, so it is flattened
  // before reading.
  const opacity = () => StyleSheet.flatten(screen.getByTestId('finding-footer').props.style).opacity;
  const tapPhoto = () => playFingers(screen.getByTestId('finding-photo'), [[{ id: 0, x: 100, y: 100 }], []]);

  test('fades in as the screen opens; a single tap on the photo fades it out, the next back in, over 300 ms', () => {
    mount();
    expect(opacity()).toBe(1);
    tapPhoto();
    // After 150 of the 300 ms the footer is still partly visible; the second half brings it to 0.
    // This pins the duration and not just the end state.
    act(() => jest.advanceTimersByTime(FOOTER_FADE_MS / 2));
    expect(opacity()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(FOOTER_FADE_MS / 2));
    expect(opacity()).toBe(0);
    tapPhoto();
    act(() => jest.advanceTimersByTime(FOOTER_FADE_MS));
    expect(opacity()).toBe(1);
  });

  test('the pin pops two scenes', () => {
    const details = { findings: [], selectedImage: { type: 'Feature' as const, geometry: { type: 'Point' as const, coordinates: [0, 0] }, properties: photoWithFindings() } };
    // With the scene pushed by `mount`, the stack is tabBar, findingDetails, findingDetails,
    // findingScreen. Two pops leave tabBar and one findingDetails, which tells two pops apart from
    // one or three.
    Actions.push('findingDetails', details);
    Actions.push('findingDetails', details);
    mount();
    fireEvent.press(screen.getByTestId('finding-pin-outline'));
    expect(keys()).toEqual(['tabBar', 'findingDetails']);
  });

  test('the pin never pops past the tab bar', () => {
    // Only findingScreen lies above the tab bar here, so the first pop already lands on a tab and
    // the second must be skipped.
    mount();
    fireEvent.press(screen.getByTestId('finding-pin-outline'));
    expect(keys()).toEqual(['tabBar']);
  });

  test('the information rows read the display name upper-cased and the server record', () => {
    const image = photoWithFindings({ name: 'leaf{$}2024-03-05T09:07:33.000Z{$}field rust.jpg' });
    const data = HelpFunctions.imageDataConverter(image.name);
    expect(getInfo(image, data)).toEqual([
      { title: 'Name', value: data.name.toLocaleUpperCase() },
      { title: 'Time', value: `${data.date} | ${data.time}` },
      { title: 'Person Update', value: 'Ana Field' },
      { title: 'ID', value: '5' },
    ]);
    // Building the rows overlays the display name on a copy, so the record keeps its raw name.
    expect(image.name).toBe('leaf{$}2024-03-05T09:07:33.000Z{$}field rust.jpg');
  });
});

describe('the findings filter', () => {
  const openFilter = () => fireEvent.press(screen.getByTestId('finding-funnel'));
  const row = (name: string) => screen.getByLabelText(name);
  // Rows react to the responder grant and have no press handler, so the event is fired directly.
  const touch = (name: string) => fireEvent(row(name), 'responderGrant', { nativeEvent: {} });

  test('opens with every type checked and draws them all when nothing is stored', () => {
    mount();
    openFilter();
    expect(row('Rust').props.accessibilityState).toEqual({ checked: true });
    expect(row('Blight').props.accessibilityState).toEqual({ checked: true });
  });

  test('unchecking one type writes exactly the other type\'s findings, in order, and its flags; "Select All" writes all', () => {
    const image = photoWithFindings();
    const store = createAppStore();
    mount(image, store);
    openFilter();

    touch('Blight');
    const state = store.getState().filterFindings;
    // Findings 1 and 3 are Rust and 2 is Blight, so unchecking Blight leaves [1, 3] in the photo's
    // order.
    expect(state.filteredFindings.map((finding: FindingRecord) => finding.id)).toEqual([1, 3]);
    expect(state.filterFindingsTypes.map(({ findingType, filtered }) => [findingType.name, filtered])).toEqual([
      ['Rust', true],
      ['Blight', false],
    ]);

    fireEvent.press(screen.getByText('Select All'));
    expect(store.getState().filterFindings.filteredFindings.map((finding: FindingRecord) => finding.id)).toEqual([1, 2, 3]);
    expect(row('Blight').props.accessibilityState).toEqual({ checked: true });
  });

  test('the photo draws only the checked types, as stored', () => {
    const image = photoWithFindings();
    const store = createAppStore();
    // Only Blight gets a stored flag. Rust has none and counts as checked, so its two boxes remain
    // out of three.
    store.dispatch(changeFilteredFindingsTypes([{ findingType: image.findings![1].findingType, filtered: false }]));
    mount(image, store);
    expect(boxes()).toHaveLength(2);
    openFilter();
    expect(row('Blight').props.accessibilityState).toEqual({ checked: false });
  });

  test('a photo without findings: the photo alone and an empty sheet', () => {
    mount(photoWithFindings({ findings: undefined }));
    expect(boxes()).toHaveLength(0);
    openFilter();
    expect(screen.getByText('Findings filter')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

/*
 * Checks the search box and its panel from the outside: what is shown, and which host callbacks
 * run in which order. The component is rendered with fixed fields, places and recents, so typing
 * never changes the results, only whether they are shown. The mocks write to one shared log, which
 * lets a test compare the order of calls across different callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MapSearch, type MapSearchProps } from './MapSearch';
import type { SearchResultItem } from './MapSearchReducer';

/**
 * Has two commas, so the tests can tell the first name part from the rest.
 */
const PLACE: SearchResultItem = { id: 'place.1', place_name: 'Ridgewood, Green Valley, Demo Country', center: [34.79, 32.09], type: 'location' };
/**
 * Its name holds a comma on purpose: a field must still be shown whole where a place is split.
 */
const FIELD: SearchResultItem = { id: 7, place_name: 'North Field, west', center: [34.8, 32.1], type: 'field' };
/**
 * A recent entry may come without id and type; this one carries place_type instead.
 */
const RECENT: SearchResultItem = { center: [34.8, 32.1], place_name: '32.1, 34.8', place_type: 'coordinate' };

/**
 * Renders with logging mocks and returns the props, the log and an input getter. Overrides are
 * spread last, so a replaced callback no longer writes to the log unless it does so itself.
 */
function renderSearch(overrides: Partial<MapSearchProps> = {}) {
  const calls: string[] = [];
  const props: MapSearchProps = {
    searchResultFields: [FIELD],
    searchResultLocations: [PLACE],
    recents: [RECENT],
    searchMap: jest.fn((text: string) => calls.push(`search ${text}`)),
    handleRecentSearches: jest.fn((item: SearchResultItem) => calls.push(`recent ${item.place_name}`)),
    initRecentSearches: jest.fn(() => calls.push('init')),
    onItemSelected: jest.fn((item: SearchResultItem) => calls.push(`selected ${item.place_name}`)),
    onClearSearch: jest.fn(() => calls.push('clear')),
    ...overrides,
  };
  render(<MapSearch {...props} />);
  // The input is a function, so each use looks the element up again and reads its current props
  // after a render.
  return { props, calls, input: () => screen.getByTestId('map-search-input') };
}

test('mounting loads the recents; focus opens the panel with them while the text is empty', () => {
  const { calls, input } = renderSearch();
  // The exact list also proves that mounting starts no search.
  expect(calls).toEqual(['init']);
  expect(screen.queryByText('Recent searches')).toBeNull();
  expect(screen.getByTestId('varolin-round')).toBeTruthy();

  fireEvent(input(), 'focus');
  expect(screen.getByText('Recent searches')).toBeTruthy();
  expect(screen.getByText('32.1, 34.8')).toBeTruthy();
  expect(screen.queryByText('Ridgewood')).toBeNull();
  expect(screen.getByTestId('map-search-back')).toBeTruthy();
});

test('each change searches, the empty text too; results replace the recents while there is text', () => {
  const { calls, input } = renderSearch();
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), 'R');
  fireEvent.changeText(input(), '');
  fireEvent.changeText(input(), 'Ri');
  // The middle entry ends in a space because the log puts the empty text after "search ". Emptying
  // the box therefore searches too.
  expect(calls.filter((call) => call.startsWith('search'))).toEqual(['search R', 'search ', 'search Ri']);
  expect(screen.getByText('North Field, west')).toBeTruthy();
  // The recent entry was visible while the text was empty; with "Ri" in the box the results have
  // taken its place.
  expect(screen.queryByText('32.1, 34.8')).toBeNull();
});

test('a place shows its first name part on one line and the rest below; a field its whole name', () => {
  const { input } = renderSearch();
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), 'R');
  expect(screen.getByText('Ridgewood')).toBeTruthy();
  expect(screen.getByText('Green Valley, Demo Country')).toBeTruthy();
  expect(screen.getByText('North Field, west')).toBeTruthy();
});

test('choosing puts the first name part in the box, closes the panel, remembers it, then tells the host', () => {
  const { calls, input } = renderSearch();
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), 'Ri');
  fireEvent.press(screen.getByText('Ridgewood'));
  // The box gets just "Ridgewood", while the callbacks below receive the full item with its whole
  // name.
  expect(input().props.value).toBe('Ridgewood');
  expect(screen.queryByText('Recent searches')).toBeNull();
  // The last two log entries fix the order: the item is remembered before the host hears of the
  // choice.
  expect(calls.slice(-2)).toEqual(['recent Ridgewood, Green Valley, Demo Country', 'selected Ridgewood, Green Valley, Demo Country']);
  // Filling the box by choosing must not count as typing, so "search Ri" stays the only search.
  expect(calls.filter((call) => call.startsWith('search'))).toEqual(['search Ri']);
});

test('back closes the panel and empties the text but keeps the pin', () => {
  const { props, input } = renderSearch();
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), 'Ri');
  fireEvent.press(screen.getByTestId('map-search-back'));
  expect(input().props.value).toBe('');
  expect(screen.queryByText('Recent searches')).toBeNull();
  // This is what sets back apart from the cross: both empty the text, but back leaves
  // onClearSearch uncalled.
  expect(props.onClearSearch).not.toHaveBeenCalled();
});

test('the cross empties the text and removes the pin, leaving the panel as it was; the magnifier does nothing', () => {
  const { props, input } = renderSearch();
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), 'Ri');
  fireEvent.press(screen.getByTestId('map-search-clear'));
  expect(input().props.value).toBe('');
  expect(props.onClearSearch).toHaveBeenCalledTimes(1);
  // The panel is still open and the text is empty again, so the recents heading is there.
  expect(screen.getByText('Recent searches')).toBeTruthy();
  fireEvent.press(screen.getByTestId('map-search-magnifier'));
  // The count is still the one from the cross, so the magnifier press added no call.
  expect(props.onClearSearch).toHaveBeenCalledTimes(1);
});

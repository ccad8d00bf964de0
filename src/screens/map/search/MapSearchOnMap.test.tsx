/*
 * Drives the search through the rendered map with a real store, from typing to the chosen result,
 * and checks the markers and camera moves recorded by the fake map. The platform controls are
 * shared between tests, so each test starts with the permission granted and ends with a reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { mapControls } from '../../../platform/map';
import { permissionsControls } from '../../../platform/permissions';
import { keyValueStoreControls } from '../../../platform/keyValueStore';
import { createAppStore } from '../../../store/store';
import { VaroMap } from '../VaroMap/VaroMap';

// The search in the main map's slot: a chosen coordinate pins and moves the camera unless it is off the globe.

const settle = () => act(async () => undefined);

beforeEach(() => permissionsControls.answer('granted'));
afterEach(() => {
  mapControls.reset();
  permissionsControls.reset();
  keyValueStoreControls.reset();
  jest.restoreAllMocks();
});

/**
 * Focus comes before typing because the result list is rendered only while the panel is open. A
 * coordinate entry shows its whole text, so it can be found by exactly what was typed.
 */
async function searchFor(text: string) {
  render(
    <Provider store={createAppStore()}>
      <VaroMap showSearch hideCurrLocationButton />
    </Provider>,
  );
  await settle();
  const input = screen.getByTestId('map-search-input');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, text);
  await settle();
  fireEvent.press(screen.getByText(text));
  await settle();
}

test('a chosen coordinate result is pinned and the camera goes there at zoom 14', async () => {
  await searchFor('32.1, 34.8');
  // Typed latitude first, stored longitude first: "32.1, 34.8" becomes [34.8, 32.1].
  expect(mapControls.map().markers.map((marker) => marker.coordinate)).toEqual([[34.8, 32.1]]);
  expect(mapControls.cameraMoves().at(-1)?.stop).toMatchObject({ centerCoordinate: [34.8, 32.1], zoomLevel: 14 });
  expect(screen.getByTestId('map-search-input').props.value).toBe('32.1');
});

// Latitude 95 is past 90 and longitude 200 is past 180. The text reader has no range test, so both
// are still listed and can be pressed.
test.each(['95, 10', '10, 200'])('%j is listed but neither pinned nor flown to, with a warning', async (text) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await searchFor(text);
  expect(mapControls.map().markers).toEqual([]);
  expect(mapControls.cameraMoves().filter((move) => move.stop.zoomLevel === 14)).toEqual([]);
  expect(warn).toHaveBeenCalledWith('search result outside the map', expect.any(Array));
});

/*
 * Renders the dropped pin's sheet and checks its texts and its two buttons. The clipboard is
 * driven through its test controls, which record copied texts and can be told to refuse. Positions
 * are chosen so that the walking time can be worked out by hand.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { clipboardControls } from '../../../platform/clipboard';
import type { LngLat } from '../../../platform/map';
import { LayersNavigateInfo } from './LayersNavigateInfo';

// 150 m north of the pin, on the same meridian (the mean earth radius the distance uses).
const METRES_PER_DEGREE = (6_371_008.8 * Math.PI) / 180;
/**
 * Longitude first, as LngLat has it; the sheet is expected to print the two the other way round.
 */
const pin: LngLat = [34.75, 31.5];
/**
 * Adding 150 / METRES_PER_DEGREE, about 0.00135 degrees of latitude, moves north by 150 m without
 * any longitude correction.
 */
const device: LngLat = [34.75, 31.5 + 150 / METRES_PER_DEGREE];

/**
 * Returns the press handler so that a test can count its calls without making its own mock.
 */
function show(currentLocation?: LngLat, onNavigatePress = jest.fn()) {
  render(<LayersNavigateInfo coordinates={pin} droppedPin={pin} currentLocation={currentLocation} onNavigatePress={onNavigatePress} />);
  return onNavigatePress;
}

// Copied texts and a set failure outlive a test, so they are cleared before the next one.
beforeEach(() => clipboardControls.reset());

test('the pin reads latitude first with seven decimals, and COPY puts that text on the clipboard', async () => {
  show(device);
  expect(screen.getByText('Dropped Pin')).toBeTruthy();
  expect(screen.getByText('(31.5000000,34.7500000)')).toBeTruthy();
  fireEvent.press(screen.getByText('Copy'));
  await waitFor(() => expect(clipboardControls.copied()).toEqual(['31.5000000,34.7500000']));
});

// For 150 m the formula gives 0.06 * 150 / VELOCITY = 9 / VELOCITY, which reads 3.00 at a VELOCITY
// of 3. Zero metres is a real answer and must not turn into the dash.
test.each([
  ['150 m away', device, '3.00 Mins to walk'],
  ['on the pin', pin, '0.00 Mins to walk'],
  ['before the map has reported a position', undefined, '- Mins to walk'],
])('the walking line %s', (_case, currentLocation, line) => {
  show(currentLocation);
  expect(screen.getByText(line)).toBeTruthy();
});

test('NAVIGATE hands over to the caller', () => {
  const onNavigatePress = show(device);
  fireEvent.press(screen.getByText('Navigate'));
  expect(onNavigatePress).toHaveBeenCalledTimes(1);
});

test('a refused copy goes to the console and shows nothing', async () => {
  // The mock both keeps the expected warning out of the test output and proves that the rejection
  // was handled.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  clipboardControls.failWith(new Error('refused'));
  show(device);
  fireEvent.press(screen.getByText('Copy'));
  await waitFor(() => expect(warn).toHaveBeenCalled());
  expect(clipboardControls.copied()).toEqual([]);
  expect(screen.queryByText(/refused/)).toBeNull();
  warn.mockRestore();
});

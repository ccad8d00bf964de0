/*
 * Checks on a fake clock that the drawer's content appears after its opening delay, and that the
 * picture depends on the image prop. The clock has to be faked before the render, because the
 * mount effect sets the timer.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { NavigateDrawer } from './NavigateDrawer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the sheet shows 2000 ms after it mounts, with the two texts and the photo when given', () => {
  render(<NavigateDrawer title="100.00 Meters" subTitle="2.00 Mins" image={{ imageUrl: 'https://example.test/o/a.jpg' }} />);
  // Stopping at 1999 and then adding 1 pins the delay to exactly 2000 ms.
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.queryByText('100.00 Meters')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('100.00 Meters')).toBeTruthy();
  expect(screen.getByText('2.00 Mins')).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(Image).length).toBeGreaterThan(0);
});

test('without a photo only the texts show', () => {
  render(<NavigateDrawer title="1.00 Km" subTitle="20.00 Mins" />);
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('1.00 Km')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
});

/*
 * Renders the three dots under fake timers and follows their opacities through a little more than
 * one cycle.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LoadingAnimation } from './index';

// The test renderer's node type ships without declarations; these tests read only these fields.
interface TestNode {
  type: unknown;
  props: { style?: StyleProp<ViewStyle>; children?: unknown };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Takes only the host views inside the progressbar, leaving out the box itself, so the list holds
 * the dots from left to right.
 */
const dotOpacities = () =>
  screen
    .getByRole('progressbar')
    .findAll((node: TestNode) => node.type === 'View' && node !== screen.getByRole('progressbar'))
    .map((dot: TestNode) => StyleSheet.flatten(dot.props.style).opacity);

test('plays by itself: the bright dot moves along the row and comes back', () => {
  render(<LoadingAnimation size={50} color="#ffffff" />);
  expect(StyleSheet.flatten(screen.getByRole('progressbar').props.style)).toMatchObject({ width: 50, height: 50 });
  expect(dotOpacities()).toEqual([1, 0.3, 0.3]);

  // 300 ms is a third of the 900 ms cycle, where the second dot peaks; the comparison is loose
  // because animation frames need not land exactly there.
  act(() => jest.advanceTimersByTime(300));
  expect(dotOpacities()[1]).toBeCloseTo(1, 1);
  act(() => jest.advanceTimersByTime(300));
  expect(dotOpacities()[2]).toBeCloseTo(1, 1);
  // At 900 ms the cycle ends and restarts, and both ends have the first dot bright, so no jump
  // shows.
  act(() => jest.advanceTimersByTime(300));
  expect(dotOpacities()[0]).toBeCloseTo(1, 1);
  act(() => jest.advanceTimersByTime(300));
  expect(dotOpacities()[1]).toBeCloseTo(1, 1);
});

import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

type WebLayer = typeof import('./index.web');

// The dots play on timers, and the layer asks for its chunk on a timer once it is loaded (no idle callback here):
// fake timers, set before it loads, keep both inside the test.
let layer: WebLayer;
beforeAll(() => {
  jest.useFakeTimers();
  layer = jest.requireActual<WebLayer>('./index.web');
});
afterAll(() => jest.useRealTimers());

test('shown before its chunk is there: holds its box, then plays the dots at the same size', async () => {
  const { LoadingAnimation } = layer;
  render(<LoadingAnimation size={40} color="#123456" style={{ margin: 4 }} />);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ width: 40, height: 40, margin: 4 });

  const dots = await screen.findByRole('progressbar');
  expect(StyleSheet.flatten(dots.props.style)).toMatchObject({ width: 40, height: 40, margin: 4 });
});

test('once the chunk is there, the next showing plays the dots at once', () => {
  const { LoadingAnimation } = layer;
  render(<LoadingAnimation size={30} color="#123456" />);
  expect(StyleSheet.flatten(screen.getByRole('progressbar').props.style)).toMatchObject({ width: 30, height: 30 });
});

/*
 * Renders the in-process image and fires its load and error events by hand, since nothing is
 * fetched here. Whether a picture counts as drawn is read from its flattened style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CachedImage, cachedImageControls } from './index';

const uri = 'https://photos.example/r/leafMedium.jpg';

function drawn(): boolean {
  // An image not yet loaded gets opacity 0 on top of the caller's style; a loaded one has no
  // opacity set, which also passes as drawn.
  return StyleSheet.flatten(screen.getByLabelText('photo').props.style).opacity !== 0;
}

// The cache is shared by the whole module and the tests reuse one address, so a load in one would
// make the picture show at once in the next.
afterEach(() => cachedImageControls.reset());

test('draws nothing until the picture has loaded, then hands the load event on', () => {
  const onLoad = jest.fn();
  render(<CachedImage source={{ uri }} style={{ width: 40 }} onLoad={onLoad} accessibilityLabel="photo" />);
  expect(drawn()).toBe(false);

  fireEvent(screen.getByLabelText('photo'), 'load', { nativeEvent: {} });
  expect(drawn()).toBe(true);
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(screen.getByLabelText('photo').props.style)).toMatchObject({ width: 40 });
});

test('a failed picture stays empty', () => {
  const onError = jest.fn();
  render(<CachedImage source={{ uri }} onError={onError} accessibilityLabel="photo" />);
  fireEvent(screen.getByLabelText('photo'), 'error', { nativeEvent: { error: 'not found' } });
  expect(drawn()).toBe(false);
  expect(onError).toHaveBeenCalledTimes(1);
});

test('a picture seen before is drawn at once, without loading again', () => {
  render(<CachedImage source={{ uri }} accessibilityLabel="photo" />);
  fireEvent(screen.getByLabelText('photo'), 'load', { nativeEvent: {} });
  // Unmounting discards the component's own state, leaving only the module's cache to remember the
  // address.
  screen.unmount();

  render(<CachedImage source={{ uri }} accessibilityLabel="photo" />);
  expect(drawn()).toBe(true);
});

test('a new address draws nothing until it has loaded', () => {
  render(<CachedImage source={{ uri }} accessibilityLabel="photo" />);
  fireEvent(screen.getByLabelText('photo'), 'load', { nativeEvent: {} });
  // A rerender keeps the state, but the address remembered there no longer matches the new one.
  screen.rerender(<CachedImage source={{ uri: 'https://photos.example/o/leaf.jpg' }} accessibilityLabel="photo" />);
  expect(drawn()).toBe(false);
});

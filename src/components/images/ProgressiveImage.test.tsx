/*
 * Renders the stack of three photo sizes, fires load and error events at single pictures and works
 * out from their styles which one the user would see. The helpers rely on tree order, bottom to
 * top, so index 0 is the thumbnail, 1 the medium and 2 the full picture. The cached image controls
 * are reset after each test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { cachedImageControls } from '../../platform/cachedImage';
import { HelpFunctions } from '../../services/HelpFunctions';
import ProgressiveImage from './ProgressiveImage';

const imageUrl = 'https://photos.example/o/field-7/leaf.jpg';
/**
 * The smaller sizes get their URLs from the full one: leaf.jpg becomes leafPrePreview.jpg, under
 * /r/ instead of /o/.
 */
const sources = {
  thumbnailSource: HelpFunctions.getImageUrl(imageUrl, 'PrePreview'),
  mediumSource: HelpFunctions.getImageUrl(imageUrl, 'Medium'),
  source: imageUrl,
};
const photoStyle = { width: 300, height: 200 };

// Bottom to top: thumbnail, medium, full.
function pictures() {
  // One label finds all three because the component spreads its remaining props over each picture.
  return screen.getAllByLabelText('photo');
}

// The topmost picture that draws anything is the one the user sees.
function seen(): string | undefined {
  // Only an explicit opacity of 0 counts as hidden. If all are hidden the result is undefined,
  // which the first row of the table below expects.
  const drawn = pictures().filter((picture) => StyleSheet.flatten(picture.props.style).opacity !== 0);
  return drawn.at(-1)?.props.source.uri;
}

afterEach(() => cachedImageControls.reset());

test('stacks the three sizes smallest first with the same style; the thumbnail gives the box its size', () => {
  render(<ProgressiveImage {...sources} style={photoStyle} resizeMode="cover" accessibilityLabel="photo" />);
  const [thumbnail, medium, full] = pictures();
  expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ borderRadius: 7, overflow: 'hidden' });

  expect([thumbnail, medium, full].map((picture) => picture.props.source.uri)).toEqual([
    'https://photos.example/r/field-7/leafPrePreview.jpg',
    'https://photos.example/r/field-7/leafMedium.jpg',
    imageUrl,
  ]);
  // If the thumbnail were absolute as well, nothing in the flow would give the box a height.
  expect(StyleSheet.flatten(thumbnail.props.style)).not.toHaveProperty('position');
  for (const picture of [thumbnail, medium, full]) {
    expect(picture.props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject(photoStyle);
  }
  for (const layer of [medium, full]) {
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  }
});

// Each row lists events as a kind and a picture index, in firing order. In the last row both
// larger pictures fail and have to stay hidden: if either counted as drawn, it would lie above the
// thumbnail and be returned instead.
test.each<[string, Array<['load' | 'error', number]>, string | undefined]>([
  ['nothing loaded yet', [], undefined],
  ['the thumbnail', [['load', 0]], sources.thumbnailSource],
  ['thumbnail then medium', [['load', 0], ['load', 1]], sources.mediumSource],
  ['all three', [['load', 0], ['load', 1], ['load', 2]], imageUrl],
  ['the full picture before the others', [['load', 2]], imageUrl],
  ['thumbnail and full, the medium failed', [['load', 0], ['error', 1], ['load', 2]], imageUrl],
  ['the thumbnail, the larger two failed', [['load', 0], ['error', 1], ['error', 2]], sources.thumbnailSource],
])('shows the largest picture loaded so far: %s', (_case, events, expected) => {
  render(<ProgressiveImage {...sources} style={photoStyle} accessibilityLabel="photo" />);
  for (const [event, index] of events) {
    // The pictures are looked up again for each event, since the one before may have rendered the
    // tree anew.
    fireEvent(pictures()[index], event, { nativeEvent: {} });
  }
  expect(seen()).toBe(expected);
});

test('a touch that starts on the picture calls findingScreen', () => {
  const findingScreen = jest.fn();
  render(<ProgressiveImage {...sources} style={photoStyle} accessibilityLabel="photo" findingScreen={findingScreen} />);
  // The handler sits on the surrounding box and isn't passed to the pictures, so the touch has to
  // climb from the topmost picture.
  fireEvent(pictures()[2], 'touchStart', { nativeEvent: {} });
  expect(findingScreen).toHaveBeenCalledTimes(1);
});

test('without findingScreen a touch does nothing', () => {
  render(<ProgressiveImage {...sources} style={photoStyle} accessibilityLabel="photo" />);
  expect(() => fireEvent(pictures()[2], 'touchStart', { nativeEvent: {} })).not.toThrow();
});

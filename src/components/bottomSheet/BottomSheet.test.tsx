/*
 * Drives a BottomSheet through its ref and through simulated drags, then reads the result from the
 * drawn height, the presence of the content and the onClose calls. renderSheet gives most tests
 * the snap points 400 and 150, highest first, and lets each override single props. The last test
 * renders its own sheet, to follow one content instance through opening and closing.
 */
import React, { createRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { drag, tap } from '../testing/swipeGesture';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';

function renderSheet(props: Partial<React.ComponentProps<typeof BottomSheet>> = {}) {
  const ref = createRef<BottomSheetHandle>();
  const onClose = jest.fn();
  const onPress = jest.fn();
  render(
    <BottomSheet ref={ref} snapPoints={[400, 150]} onClose={onClose} testID="sheet" {...props}>
      <TouchableOpacity onPress={onPress}>
        <Text>content</Text>
      </TouchableOpacity>
    </BottomSheet>,
  );
  // A function, so each call reads the style of the latest render and not the one from before an
  // open or a drag.
  const height = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style).height;
  return { ref, onClose, onPress, height };
}

test('closed at first: nothing drawn until it is opened', () => {
  const { ref, height } = renderSheet();
  expect(screen.queryByText('content')).toBeNull();
  expect(ref.current?.isOpen).toBe(false);

  // Opening changes what is drawn, so it runs in act; the queries after it then see the updated
  // sheet.
  act(() => ref.current?.open());

  expect(screen.getByText('content')).toBeTruthy();
  expect(height()).toBe(150);
});

// Indexes count from the lowest point up, whatever the order of snapPoints: with [400, 150], 0
// means 150 and 1 means 400. An index of 7 ends at the last one, 400.
test.each([
  ['the lowest point by default', {}, undefined, 150],
  ['its own opening point', { openAt: 1 }, undefined, 400],
  ['the point it is asked for', {}, 1, 400],
  ['the highest point for an index past the end', {}, 7, 400],
])('opens at %s', (_, props, index, expected) => {
  const { ref, height } = renderSheet(props);
  act(() => ref.current?.open(index));
  expect(height()).toBe(expected);
});

test('the bottom inset is added below the content', () => {
  const { ref } = renderSheet({ bottomInset: 34 });
  act(() => ref.current?.open());
  // The inset adds to the snap height and does not eat into it: 150 + 34 = 184, with the 34 as
  // padding.
  expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style)).toMatchObject({ height: 184, paddingBottom: 34 });
});

// Each drag starts at 150, and a negative dy is upward. 60 up gives 210, nearer to 150 than to
// 400; 200 up gives 350, nearer to 400; 100 down gives 50, under the 75 that is half the lowest
// point.
test.each([
  ['up a little, back to the lowest point', -60, 150, false],
  ['up far, to the highest point', -200, 400, false],
  ['down below half the lowest point: closed', 100, undefined, true],
])('dragged %s', (_, dy, expected, closed) => {
  const { ref, onClose, height } = renderSheet();
  act(() => ref.current?.open());

  drag(screen.getByText('content'), 0, dy);

  if (closed) {
    expect(screen.queryByText('content')).toBeNull();
    // Closing by a drag tells onClose just as close() does, and once.
    expect(onClose).toHaveBeenCalledTimes(1);
  } else {
    expect(height()).toBe(expected);
    expect(onClose).not.toHaveBeenCalled();
  }
});

test('a press on the content stays the content’s, a sideways move is no drag', () => {
  const { ref, onPress, height } = renderSheet();
  act(() => ref.current?.open());

  fireEvent.press(screen.getByText('content'));
  drag(screen.getByText('content'), 120, -20);
  tap(screen.getByText('content'));

  // The one press is fireEvent's: neither the sideways drag nor the tap adds another.
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(height()).toBe(150);
});

test('a sheet that is not draggable stays where it is', () => {
  const { ref, height } = renderSheet({ draggable: false });
  act(() => ref.current?.open(1));
  // From 400, a pull of 300 would leave 100, below the lowest point, so an unchanged height cannot
  // come from snapping back after a small move.
  drag(screen.getByText('content'), 0, 300);
  expect(height()).toBe(400);
});

test('close() closes an open sheet once and tells onClose; a closed sheet stays quiet', () => {
  const { ref, onClose } = renderSheet();
  act(() => ref.current?.close());
  expect(onClose).not.toHaveBeenCalled();

  act(() => ref.current?.open());
  act(() => ref.current?.close());
  // The second close finds the sheet already closed, so the count below stays at 1.
  act(() => ref.current?.close());

  expect(screen.queryByText('content')).toBeNull();
  expect(ref.current?.isOpen).toBe(false);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a sheet that keeps its content: mounted from the start out of sight, the same content when it opens and closes', () => {
  const mounts: string[] = [];
  function Counter() {
    React.useEffect(() => {
      mounts.push('mounted');
      // void drops the number push returns, as an effect's cleanup should return nothing.
      return () => void mounts.push('unmounted');
    }, []);
    return <Text>kept</Text>;
  }
  const ref = createRef<BottomSheetHandle>();
  render(
    <BottomSheet ref={ref} snapPoints={[300]} keepContentMounted testID="sheet">
      <Counter />
    </BottomSheet>,
  );
  const sheet = () => screen.getByTestId('sheet');
  const height = () => StyleSheet.flatten(sheet().props.style).height;

  expect(screen.getByText('kept')).toBeTruthy();
  // Closed, the kept content has no height and takes no touches, though queries still find it.
  expect([height(), sheet().props.pointerEvents]).toEqual([0, 'none']);
  act(() => ref.current?.open());
  expect([height(), sheet().props.pointerEvents]).toEqual([300, 'auto']);
  act(() => ref.current?.close());
  expect([height(), sheet().props.pointerEvents]).toEqual([0, 'none']);
  // A sheet that remounted its content would have added unmounted and a second mounted to this
  // list.
  expect(mounts).toEqual(['mounted']);
});

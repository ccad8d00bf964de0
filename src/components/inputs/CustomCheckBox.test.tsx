/*
 * Checks that the check box draws what its props say: fill, border and tick. The first two tables
 * render it on its own and read the flattened styles. The box keeps no state, so `RememberMe`
 * holds the flag for it, and a press can be followed from the touch area through that state back
 * to the tick.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import CustomCheckBox from './CustomCheckBox';
import { glyph } from '../icons/testing/glyphs';

/**
 * The tick is rendered as text, so the tests tell ticked from unticked by looking for this glyph.
 */
const TICK = glyph('v');

test.each([
  [
    'a plain box has no border',
    { backgroundColor: colors.white },
    { backgroundColor: colors.white, borderWidth: 0, borderColor: colors.black },
  ],
  [
    'a border without a colour is black',
    { backgroundColor: colors.white, borderWidth: 0.5 },
    { backgroundColor: colors.white, borderWidth: 0.5, borderColor: colors.black },
  ],
  [
    'fill, border colour and width as given',
    { backgroundColor: colors.orange, borderColor: colors.white, borderWidth: 2 },
    { backgroundColor: colors.orange, borderWidth: 2, borderColor: colors.white },
  ],
])('unticked, %s', (_case, props, expected) => {
  render(<CustomCheckBox {...props} />);
  // Flattening merges the fixed box style with the one built from the props. `toMatchObject` lets
  // further keys such as `borderRadius` pass.
  expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ width: 19, height: 20, ...expected });
  expect(screen.queryByText(TICK)).toBeNull();
});

test.each([
  ['white by default', undefined, colors.white],
  ['in vColor', colors.green, colors.green],
])('the tick is drawn %s at size 12', (_case, vColor, color) => {
  // An explicit undefined counts as absent for a destructuring default, which is how the first row
  // ends up white.
  render(<CustomCheckBox isChecked vColor={vColor} />);
  expect(StyleSheet.flatten(screen.getByText(TICK).props.style)).toMatchObject({ fontSize: 12, color });
});

// How the sign-in form uses it: its own touch area flips the flag and reports it.
function RememberMe({ onToggle }: { onToggle: (checked: boolean) => void }) {
  const [checked, setChecked] = useState(false);
  return (
    <Pressable
      onPress={() => {
        // Both calls read the `checked` of the render that was pressed, so the state and the
        // reported value agree: from false, both get true.
        setChecked(!checked);
        onToggle(!checked);
      }}
    >
      <CustomCheckBox isChecked={checked} backgroundColor={checked ? colors.orange : colors.white} />
    </Pressable>
  );
}

test('a tap on the box reaches the caller’s touch area, which flips the tick', () => {
  const onToggle = jest.fn();
  render(<RememberMe onToggle={onToggle} />);
  // The caller's touch area holds only the box.
  fireEvent.press(screen.root.children[0]);
  expect(screen.getByText(TICK)).toBeTruthy();
  // The tick has no press handler of its own, so the event climbs from the text to the surrounding
  // `Pressable`.
  fireEvent.press(screen.getByText(TICK));
  expect(screen.queryByText(TICK)).toBeNull();
  expect(onToggle.mock.calls).toEqual([[true], [false]]);
});

test('a tap on the box alone changes nothing', () => {
  render(<CustomCheckBox isChecked={false} />);
  // There is no handler on the box or above it, so the press ends without effect.
  fireEvent.press(screen.root);
  expect(screen.queryByText(TICK)).toBeNull();
});

/*
 * Drives the comment sheet the way a user would and checks which of its three callbacks each way
 * out reaches. A helper renders the sheet with fresh mock callbacks, and the tests then type,
 * press or drag and look at the calls. Saving, going back and swiping closed each have their own
 * callback.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { drag } from '../../../components/testing/swipeGesture';
import { IconSelection } from '../../../components/icons';
import { CommentSheet } from './CommentSheet';

/**
 * Icons are drawn as font characters, so an icon is found on screen by the character of its code
 * point.
 */
const glyph = (name: string) => String.fromCodePoint(IconSelection.icons.find((icon) => icon.properties.name === name)!.properties.code);

/**
 * Without an argument, `value` is passed as undefined, which gives the component's own default of
 * an empty text.
 */
function show(value?: string) {
  const callbacks = { onClose: jest.fn(), onBackClick: jest.fn(), onSaveClick: jest.fn() };
  const view = render(<CommentSheet value={value} {...callbacks} />);
  return { ...callbacks, view };
}

test.each([
  ['untouched, hands back the starting text', [], 'on the east rows'],
  ['after Delete, hands back the empty text', ['delete'], ''],
  ['after typing, hands back what was typed', ['type'], 'spots on the leaves'],
])('Save %s', (_case, steps, expected) => {
  const { onSaveClick, onClose } = show('on the east rows');
  for (const step of steps) {
    if (step === 'delete') fireEvent.press(screen.getByText('Delete'));
    else fireEvent.changeText(screen.getByTestId('comment-sheet-input'), 'spots on the leaves');
  }
  // Save reports the text and leaves closing to the caller, so `onClose` must stay silent here.
  fireEvent.press(screen.getByText('Save'));
  expect(onSaveClick).toHaveBeenCalledWith(expected);
  expect(onClose).not.toHaveBeenCalled();
});

test('opens at once with its title and placeholder; the top glyph calls only onBackClick', () => {
  const { onBackClick, onSaveClick, onClose } = show();
  expect(screen.getByText(' Add your comment')).toBeTruthy();
  expect(screen.getByPlaceholderText('Type here').props.value).toBe('');
  fireEvent.press(screen.getByText(glyph('colored_line_bold')));
  expect(onBackClick).toHaveBeenCalled();
  expect(onSaveClick).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});

test('swiped closed after typing, only onClose is called', () => {
  const { onClose, onSaveClick } = show('first');
  fireEvent.changeText(screen.getByTestId('comment-sheet-input'), 'typed but not saved');
  // A downward drag as long as the window is high.
  drag(screen.getByText(' Add your comment'), 0, Dimensions.get('window').height);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSaveClick).not.toHaveBeenCalled();
});

test('shown again, the text starts from the new value', () => {
  const { view } = show('old');
  fireEvent.changeText(screen.getByTestId('comment-sheet-input'), 'typed');
  // The sheet copies `value` into its state at mount only, so a fresh mount is needed to see
  // "new".
  view.unmount();
  show('new');
  expect(screen.getByTestId('comment-sheet-input').props.value).toBe('new');
});

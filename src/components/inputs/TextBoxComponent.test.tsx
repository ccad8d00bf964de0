/*
 * Renders `TextBoxComponent` with and without a label and checks the native props, the fixed
 * height and the reported text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import { TextBoxComponent } from './TextBoxComponent';

describe('TextBoxComponent', () => {
  test('a labelled box of 150 that reports the whole text', () => {
    const onChange = jest.fn();
    render(<TextBoxComponent label="Comments" placeholder="Add a comment" value="" onChange={onChange} />);
    expect(screen.getByText('Comments')).toBeTruthy();
    const box = screen.getByPlaceholderText('Add a comment');
    expect(box.props).toMatchObject({ multiline: true, textAlignVertical: 'top', placeholderTextColor: colors.dark_gray });
    // The height and border come from the component's own style, as it takes no style prop.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: 150, borderWidth: 1 });

    fireEvent.changeText(box, 'Leaves yellow at the edge');
    expect(onChange).toHaveBeenCalledWith('Leaves yellow at the edge');
  });

  test('without a label there is no label line', () => {
    render(<TextBoxComponent placeholder="Add a comment" />);
    // The placeholder is a prop of the input and not a text element, so it does not count as a
    // match.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});

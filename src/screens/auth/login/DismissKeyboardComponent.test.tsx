import React, { createRef } from 'react';
import { Keyboard, Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DismissKeyboardComponent } from './DismissKeyboardComponent';

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});

/**
 * What a text field records when it reports taking or losing the focus. The test's field is a mock with no such
 * report; asking it to focus would send a command to a native view, which the test renderer does not have.
 */
const fieldFocus = jest.requireActual<{
  default: { focusInput(field: TextInput): void; blurInput(field: TextInput): void };
}>('react-native/Libraries/Components/TextInput/TextInputState').default;

afterEach(() => {
  const field = TextInput.State.currentlyFocusedInput();
  if (field) fieldFocus.blurInput(field as unknown as TextInput);
  dismiss.mockRestore();
});

/** The end of a touch that no element inside took, on the area that took it; `target` is where it landed. */
function releaseOn(element: ReturnType<typeof screen.getByText>, target: unknown) {
  fireEvent(element, 'responderRelease', { target });
}

function renderArea() {
  const field = createRef<TextInput>();
  render(
    <DismissKeyboardComponent testID="area">
      <Text>Welcome</Text>
      <TextInput ref={field} testID="field" />
    </DismissKeyboardComponent>,
  );
  if (!field.current) throw new Error('no field');
  return field.current;
}

test('a press on the area outside the fields closes the keyboard', () => {
  const field = renderArea();
  fieldFocus.focusInput(field);

  releaseOn(screen.getByText('Welcome'), screen.getByText('Welcome'));

  expect(dismiss).toHaveBeenCalledTimes(1);
});

test('a press that reaches the area from the field being typed in leaves the keyboard open', () => {
  const field = renderArea();
  fieldFocus.focusInput(field);

  // The browser hands the field's press on to the area, after the press has focused the field.
  releaseOn(screen.getByTestId('area'), field);

  expect(dismiss).not.toHaveBeenCalled();
});

test('with no field focused a press closes the keyboard whatever it landed on', () => {
  const field = renderArea();

  releaseOn(screen.getByTestId('area'), field);

  expect(dismiss).toHaveBeenCalledTimes(1);
});

test('the area passes its label and test id on and is no accessibility element of its own', () => {
  render(
    <DismissKeyboardComponent testID="area" accessibilityLabel="form area">
      <Text>Welcome</Text>
    </DismissKeyboardComponent>,
  );
  expect(screen.getByTestId('area')).toHaveProp('accessibilityLabel', 'form area');
  expect(screen.getByTestId('area')).toHaveProp('accessible', false);
});

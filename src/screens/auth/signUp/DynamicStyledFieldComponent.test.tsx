/*
 * Checks how a form field's border, error line, floating label and check mark follow its value,
 * its error, the focus and the keyboard flag. A small two-field form is bound to a real store with
 * the real validator, so typing and focusing change the form state, which comes back to the
 * component as props. The keyboard is a plain prop here, set once per rendering.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconSelection } from '../../../components/icons';
import { colors } from '../../../components/theme';
import { getFormState, withForm } from '../../../platform/forms';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { setActionLoggerSink } from '../../../store/actionLogger';
import { createAppStore, type RootState } from '../../../store/store';
import { Validator } from '../validation/Validator';
import { DynamicStyledFieldComponent } from './DynamicStyledFieldComponent';
import type { FieldDescriptor } from './FieldDescriptors';

beforeAll(() => setActionLoggerSink(() => undefined));
afterAll(() => setActionLoggerSink(null));

/**
 * The check mark is a character of the icon font, so it can be searched for as text.
 */
const CHECK_MARK = String.fromCodePoint(
  IconSelection.icons.find(({ properties }) => properties.name === 'v')!.properties.code,
);

const FORM = 'contactForm';

/**
 * `validate` covers both fields at once. The e-mail supplies the failing and passing values, while
 * the optional phone serves as the other field to focus.
 */
const ContactForm = withForm<{ email?: string; phone?: string }>({
  form: FORM,
  validate: (values) => ({ email: Validator.validateEmail(values.email), phone: Validator.validatePhone(values.phone) }),
})(function ContactFields({ isKeyboardOpen }: { isKeyboardOpen: boolean }) {
  // Reading the form state through `useSelector` renders the fields again after each change of
  // value, error or focus, as the component has no access to the store of its own for these.
  const formState = useSelector((state: RootState) => getFormState(FORM)(state));
  const value = (name: string) => (typeof formState?.values[name] === 'string' ? (formState.values[name] as string) : '');
  const fields: FieldDescriptor[] = [
    { fieldname: 'email', placeholder: 'Email*', password: false, keyboardType: 'default', value: value('email'), testIdentifier: HelpFunctions.addTestIdentifiers('email-field') },
    { fieldname: 'phone', placeholder: 'Phone', password: false, keyboardType: 'phone-pad', value: value('phone'), testIdentifier: HelpFunctions.addTestIdentifiers('phone-field') },
  ];
  return (
    <DynamicStyledFieldComponent
      fields={fields}
      formErrors={formState?.syncErrors}
      activeField={formState?.active}
      isKeyboardOpen={isKeyboardOpen}
    />
  );
});

function renderFields(isKeyboardOpen: boolean) {
  render(
    <Provider store={createAppStore()}>
      <ContactForm isKeyboardOpen={isKeyboardOpen} />
    </Provider>,
  );
}

const input = (name: string) => screen.getByLabelText(`${name}-field`);
/**
 * The input's style is a list of styles; flattening merges it with later entries winning, which
 * gives the border colour in effect.
 */
const borderOf = (name: string) => StyleSheet.flatten(input(name).props.style).borderColor;

// Columns: keyboard open, field focused, text typed into the e-mail, expected colour. The border
// examined is the e-mail's in every row. In the second row `anna@` is invalid and the focus is on
// `phone`, so the e-mail is red; in the first it has the focus itself, and orange wins.
test.each<[string, boolean, string, string, string]>([
  ['the focused field is orange, even in error', true, 'email', 'anna@', colors.orange],
  ['a field in error is red once another has the focus', true, 'phone', 'anna@', colors.red],
  ['a passing field is plain', true, 'phone', 'anna@example.com', colors.dark_gray2],
  ['an empty field in error is plain', true, 'phone', '', colors.dark_gray2],
  ['with the keyboard closed a field in error is plain', false, 'phone', 'anna@', colors.dark_gray2],
  ['with the keyboard closed the focused field is plain', false, 'email', 'anna@', colors.dark_gray2],
])('border: %s', (_case, isKeyboardOpen, focused, email, expected) => {
  renderFields(isKeyboardOpen);
  fireEvent.changeText(input('email'), email);
  fireEvent(input(focused), 'focus');
  expect(borderOf('email')).toBe(expected);
});

// The keyboard flag affects the border alone, so the error line must appear although the border
// stays plain.
test('with the keyboard closed a field in error still shows its red error line', () => {
  renderFields(false);
  fireEvent.changeText(input('email'), 'anna@');
  const line = screen.getByLabelText('error-message-email');
  expect(line).toHaveTextContent('Email format is invalid');
  expect(StyleSheet.flatten(line.props.style).color).toBe(colors.red);
});

test('the floating label and the check mark show only with a value, the mark only while it passes', () => {
  renderFields(true);
  // The placeholder is a prop of the input and not a text node, so this query finds nothing until
  // the floating label is drawn.
  expect(screen.queryByText('Email*')).toBeNull();
  // An empty optional field has a blank error, which is never shown.
  expect(screen.queryByLabelText('error-message-phone')).toBeNull();

  fireEvent.changeText(input('email'), 'anna@');
  expect(screen.getByText('Email*')).toBeTruthy();
  expect(screen.queryByText(CHECK_MARK)).toBeNull();

  fireEvent.changeText(input('email'), 'anna@example.com');
  expect(StyleSheet.flatten(screen.getByText(CHECK_MARK).props.style)).toMatchObject({
    color: colors.green,
    fontSize: 10,
    right: 10,
  });
  expect(screen.queryByLabelText('error-message-email')).toBeNull();
});

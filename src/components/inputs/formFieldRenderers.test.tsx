/*
 * Runs `renderInput` and `renderTextBox` inside a real form on a real Redux store, so that a
 * change can be followed from the native field through the form's handlers into the stored values.
 * The form has one field per renderer, and both start from a stored value. The main contrast is
 * what each shows afterwards: the input follows only its own `value` prop, while the text box
 * follows the store.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Field, formReducer, withForm } from '../../platform/forms';
import { glyph } from '../icons/testing/glyphs';
import { renderInput, renderTextBox } from './formFieldRenderers';

/**
 * The keys must equal the `name` of the two fields below, since the assertions read the stored
 * values by them.
 */
interface FindingValues extends Record<string, unknown> {
  email: string;
  comments: string;
}

/**
 * Each test builds its own store, so no typed text or focus carries over. The reducer sits under
 * `form`, where `stored` looks for it.
 */
function makeStore() {
  return legacy_createStore(combineReducers({ form: formReducer }));
}

type Store = ReturnType<typeof makeStore>;

/**
 * The state of the form registered as 'finding', the name passed to `withForm`. Callers use `?.`
 * because the entry may be absent.
 */
function stored(store: Store) {
  return store.getState().form.finding;
}

interface FindingFieldsProps {
  emailValue?: string;
  editable?: boolean;
  onEyePressed?: () => void;
}

/**
 * Built once at module level, so re-rendering keeps the same component type and the fields stay
 * mounted. The three props are the parts of the email field that the tests vary.
 */
const FindingForm = withForm<FindingValues>({ form: 'finding' })(function FindingFields({
  emailValue,
  editable,
  onEyePressed,
}: FindingFieldsProps) {
  return (
    <>
      <Field
        name="email"
        component={renderInput}
        accessibilityLabel="login-screen-email"
        testID="email-id"
        placeholder="E-mail"
        keyboardType="email-address"
        maxLength={40}
        password
        editable={editable}
        rightIcon="eye-filled"
        iconStyle={{ paddingRight: 4 }}
        onRightIconPressed={onEyePressed}
        style={{ height: 44 }}
        value={emailValue}
      />
      <Field
        name="comments"
        component={renderTextBox}
        label="Comments"
        placeholder="Add a comment"
        keyboardType="default"
        maxLength={200}
      />
    </>
  );
});

/**
 * Both fields get a stored value from the start, so a test can tell whether a field shows the
 * store or its own prop.
 */
function renderForm(store: Store, props: FindingFieldsProps = {}) {
  const initialValues = { email: 'stored@farm.example', comments: 'Stored comment' };
  return render(
    <Provider store={store}>
      <FindingForm initialValues={initialValues} {...props} />
    </Provider>,
  );
}

describe('renderInput', () => {
  test.each([
    ['the field’s own value wins over the stored value', 'typed@farm.example', 'typed@farm.example'],
    ['an own value of "" wins as well', '', ''],
    ['without an own value the input keeps its own text, not the stored value', undefined, undefined],
  ])('%s, and every change is still stored', (_case, emailValue, shown) => {
    const store = makeStore();
    renderForm(store, { emailValue });
    const field = screen.getByLabelText('login-screen-email');
    expect(field.props.value).toBe(shown);

    fireEvent.changeText(field, 'new@farm.example');
    expect(stored(store)?.values.email).toBe('new@farm.example');
    // The store now has the new address, but the shown value has not moved, because nothing feeds
    // the store back into this input.
    expect(screen.getByLabelText('login-screen-email').props.value).toBe(shown);
  });

  test('hands the form’s focus handler and the field’s own props to the input', () => {
    const store = makeStore();
    const onEyePressed = jest.fn();
    renderForm(store, { onEyePressed });
    const field = screen.getByLabelText('login-screen-email');

    expect(field.props).toMatchObject({
      testID: 'email-id',
      placeholder: 'E-mail',
      keyboardType: 'email-address',
      maxLength: 40,
      secureTextEntry: true,
    });
    // Exact equality shows that the field's style replaced the default look of the input.
    expect(StyleSheet.flatten(field.props.style)).toEqual({ height: 44 });
    const eye = screen.getByText(glyph('eye-filled'));
    expect(StyleSheet.flatten(eye.props.style)).toMatchObject({ right: 4 });
    fireEvent.press(eye);
    expect(onEyePressed).toHaveBeenCalledTimes(1);

    fireEvent(field, 'focus');
    // The field was given no focus handler, so this one came from the form, which notes the
    // focused field as `active`.
    expect(stored(store)?.active).toBe('email');
  });

  test('an editable false of the field makes the input read-only', () => {
    const store = makeStore();
    renderForm(store, { editable: false });
    const field = screen.getByLabelText('login-screen-email');
    expect(field.props.editable).toBe(false);

    // The testing library does not deliver a text change to a `TextInput` with `editable` false,
    // so the stored address stays.
    fireEvent.changeText(field, 'new@farm.example');
    expect(stored(store)?.values.email).toBe('stored@farm.example');
  });
});

describe('renderTextBox', () => {
  test('shows the stored value, stores every change and carries the field’s own props', () => {
    const store = makeStore();
    renderForm(store);
    const box = screen.getByPlaceholderText('Add a comment');
    expect(screen.getByText('Comments')).toBeTruthy();
    // Unlike the email field, this one is given no `value` of its own and shows the stored
    // comment.
    expect(box.props).toMatchObject({ value: 'Stored comment', keyboardType: 'default', maxLength: 200 });

    fireEvent.changeText(box, 'Rust on the lower leaves');
    expect(stored(store)?.values.comments).toBe('Rust on the lower leaves');
    // The text comes back round: change handler, store, then the `value` of the re-rendered box.
    expect(screen.getByPlaceholderText('Add a comment').props.value).toBe('Rust on the lower leaves');
  });
});

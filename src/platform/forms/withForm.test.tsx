import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { Field, formReducer, withForm, type InjectedFormProps, type WrappedFieldProps } from './index';

/** A store with the forms' slice where the app keeps it, and nothing of the app. */
const createFormStore = (): Store => createStore(combineReducers({ form: formReducer }));

type TextFieldProps = WrappedFieldProps & { placeholder: string; testID: string };

// Spreads `input` and `meta` the way the app's field renderers do.
function TextField({ input, meta, placeholder, testID }: TextFieldProps) {
  return (
    <View>
      <TextInput
        testID={testID}
        placeholder={placeholder}
        value={String(input.value)}
        onChangeText={input.onChange}
        onFocus={input.onFocus}
        onBlur={input.onBlur}
      />
      {meta.active ? <Text>{`${input.name} focused`}</Text> : null}
      {meta.touched && meta.error ? <Text testID={`error-${input.name}`}>{meta.error}</Text> : null}
    </View>
  );
}

interface LoginValues extends Record<string, unknown> {
  username: string;
  password: string;
}

const required = (value: unknown) => (value ? '' : 'Field is required');
const validate = (values: Partial<LoginValues>) => ({
  username: required(values.username),
  password: required(values.password),
});

function LoginScreen({
  handleSubmit,
  valid,
  pristine,
  reset,
  change,
  onSignIn,
}: InjectedFormProps<LoginValues> & { onSignIn: (values: LoginValues) => void }) {
  return (
    <View>
      <Field name="username" component={TextField} placeholder="Username" testID="username" />
      <Field name="password" component={TextField} placeholder="Password" testID="password" />
      <Text>{valid ? 'form valid' : 'form invalid'}</Text>
      <Text>{pristine ? 'unchanged' : 'changed'}</Text>
      <Pressable onPress={handleSubmit(onSignIn)}>
        <Text>Sign in</Text>
      </Pressable>
      <Pressable onPress={reset}>
        <Text>Reset</Text>
      </Pressable>
      <Pressable onPress={() => change('username', 'demo')}>
        <Text>Demo user</Text>
      </Pressable>
    </View>
  );
}

const LoginForm = withForm<LoginValues>({ form: 'loginForm', validate })(LoginScreen);

function renderInStore(element: React.ReactElement, appStore: Store = createFormStore()) {
  const view = render(<Provider store={appStore}>{element}</Provider>);
  return { ...view, appStore };
}

test('typing stores the values and validates them on mount and on every change', () => {
  const { appStore } = renderInStore(<LoginForm onSignIn={jest.fn()} />);
  expect(appStore.getState().form.loginForm.syncErrors).toEqual({
    username: 'Field is required',
    password: 'Field is required',
  });
  expect(screen.getByText('form invalid')).toBeTruthy();
  expect(screen.getByText('unchanged')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('username'), 'dana');
  expect(appStore.getState().form.loginForm.values).toEqual({ username: 'dana' });
  expect(appStore.getState().form.loginForm.syncErrors).toEqual({ username: '', password: 'Field is required' });
  expect(screen.getByText('form invalid')).toBeTruthy();
  expect(screen.getByText('changed')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('password'), 'S3cret');
  expect(screen.getByText('form valid')).toBeTruthy();
  expect(screen.getByTestId('password').props.value).toBe('S3cret');

  fireEvent.changeText(screen.getByTestId('password'), '');
  expect(screen.getByText('form invalid')).toBeTruthy();
});

test('focus marks the active field; an error shows once its field is touched', () => {
  const { appStore } = renderInStore(<LoginForm onSignIn={jest.fn()} />);
  const password = screen.getByTestId('password');

  fireEvent(password, 'focus');
  expect(screen.getByText('password focused')).toBeTruthy();
  expect(appStore.getState().form.loginForm.active).toBe('password');
  expect(screen.queryByTestId('error-password')).toBeNull();

  fireEvent(password, 'blur');
  expect(screen.queryByText('password focused')).toBeNull();
  expect(screen.getByTestId('error-password')).toHaveTextContent('Field is required');
  expect(screen.queryByTestId('error-username')).toBeNull();
});

test('submitting an invalid form touches every field and does not call the handler', () => {
  const onSignIn = jest.fn();
  renderInStore(<LoginForm onSignIn={onSignIn} />);
  fireEvent.changeText(screen.getByTestId('username'), 'dana');
  fireEvent.press(screen.getByText('Sign in'));
  expect(onSignIn).not.toHaveBeenCalled();
  expect(screen.getByTestId('error-password')).toHaveTextContent('Field is required');
});

test('submitting a valid form hands the values to the handler', () => {
  const onSignIn = jest.fn();
  renderInStore(<LoginForm onSignIn={onSignIn} />);
  fireEvent.press(screen.getByText('Demo user'));
  fireEvent.changeText(screen.getByTestId('password'), 'S3cret');
  fireEvent.press(screen.getByText('Sign in'));
  expect(onSignIn).toHaveBeenCalledWith({ username: 'demo', password: 'S3cret' });
});

test('reset returns to the initial values and untouched fields', () => {
  const { appStore } = renderInStore(<LoginForm onSignIn={jest.fn()} initialValues={{ username: 'dana' }} />);
  expect(screen.getByTestId('username').props.value).toBe('dana');
  fireEvent.changeText(screen.getByTestId('username'), 'eli');
  fireEvent(screen.getByTestId('username'), 'blur');
  expect(screen.getByText('changed')).toBeTruthy();

  fireEvent.press(screen.getByText('Reset'));
  expect(screen.getByTestId('username').props.value).toBe('dana');
  expect(screen.getByText('unchanged')).toBeTruthy();
  expect(appStore.getState().form.loginForm.fields).toEqual({});
});

test("the form's state is dropped when the bound screen unmounts", () => {
  const { appStore, unmount } = renderInStore(<LoginForm onSignIn={jest.fn()} />);
  fireEvent.changeText(screen.getByTestId('username'), 'dana');
  unmount();
  expect(appStore.getState().form).toEqual({});
});

interface FindingValues extends Record<string, unknown> {
  certainty: string;
  comments: string;
}

function FindingScreen(_props: InjectedFormProps<FindingValues>) {
  return (
    <View>
      <Field name="certainty" component={TextField} placeholder="Certainty" testID="certainty" />
      <Field name="comments" component={TextField} placeholder="Comments" testID="comments" />
    </View>
  );
}

const ReinitialisedFinding = withForm<FindingValues>({ form: 'createFindingForm', enableReinitialize: true })(
  FindingScreen,
);
const FixedFinding = withForm<FindingValues>({ form: 'createFindingForm' })(FindingScreen);

test('with enableReinitialize, new initial values put the form back to them, the comment included', () => {
  const appStore = createFormStore();
  const at = (certainty: string) => (
    <Provider store={appStore}>
      <ReinitialisedFinding initialValues={{ certainty, comments: '' }} />
    </Provider>
  );
  const { rerender } = render(at('Not Defined'));
  fireEvent.changeText(screen.getByTestId('comments'), 'leaf rust');

  // The same initial values in a new object change nothing.
  rerender(at('Not Defined'));
  expect(screen.getByTestId('comments').props.value).toBe('leaf rust');

  rerender(at('Nicht definiert'));
  expect(screen.getByTestId('certainty').props.value).toBe('Nicht definiert');
  expect(screen.getByTestId('comments').props.value).toBe('');
  expect(appStore.getState().form.createFindingForm.initial).toEqual({ certainty: 'Nicht definiert', comments: '' });
});

test('without enableReinitialize, later initial values are ignored', () => {
  const appStore = createFormStore();
  const at = (certainty: string) => (
    <Provider store={appStore}>
      <FixedFinding initialValues={{ certainty, comments: '' }} />
    </Provider>
  );
  const { rerender } = render(at('Not Defined'));
  fireEvent.changeText(screen.getByTestId('comments'), 'leaf rust');
  rerender(at('Nicht definiert'));
  expect(screen.getByTestId('certainty').props.value).toBe('Not Defined');
  expect(screen.getByTestId('comments').props.value).toBe('leaf rust');
});

test('a Field outside a bound form says so', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() =>
    renderInStore(<Field name="email" component={TextField} placeholder="Email" testID="email" />),
  ).toThrow('Field "email" is used outside a form bound with withForm');
});

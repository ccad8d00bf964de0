/*
 * Drives the two-step sign-up form through typing, presses and swipes against a real store, with a
 * mock in place of the host's `createAccount`. The checks read the screen for the step, the error
 * lines and the button, and the store's `tabs.index` for the page. Step two is reached by filling
 * step one first, because its Next button is off until then. A fresh store per rendering keeps the
 * cases independent.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconSelection } from '../../../components/icons';
import { setActionLoggerSink } from '../../../store/actionLogger';
import { createAppStore } from '../../../store/store';
import { drag, swipeBack, swipeForward } from '../pager/testing/swipeGesture';
import PersonalInfoComponent from './PersonalInfoComponent';

beforeAll(() => setActionLoggerSink(() => undefined));
afterAll(() => setActionLoggerSink(null));

const CHECK_MARK = String.fromCodePoint(
  IconSelection.icons.find(({ properties }) => properties.name === 'v')!.properties.code,
);

/**
 * Takes the spelling of the test identifier, such as `first-name`, whereas `errorLine` takes the
 * form's field name, `firstname`.
 */
const field = (name: string) => screen.getByLabelText(`create-account-${name}-field`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
/**
 * Next and Create Account carry the same label, so this finds the button of the step on show and
 * must be called again after a page turn.
 */
const button = () => screen.getByLabelText('create-account-next-button');
const errorLine = (name: string) => screen.queryByLabelText(`error-message-${name}`);
const onStepOne = () => screen.queryByText('Share and access Varolin findings') !== null;
const onStepTwo = () => screen.queryByText('One more step!') !== null;
/**
 * Matches the heading of either step, to give the swipes an element to start on. `getByText`
 * throws on two matches, so it also relies on one step being rendered at a time.
 */
const heading = () => screen.getByText(/Share and access Varolin findings|One more step!/);

function renderForm() {
  const store = createAppStore();
  const createAccount = jest.fn();
  render(
    <Provider store={store}>
      <PersonalInfoComponent createAccount={createAccount} isKeyboardOpen />
    </Provider>,
  );
  return { store, createAccount };
}

/**
 * Without an argument the mobile field is left untouched, so the form holds no value for it.
 */
function fillStepOne(cellphone?: string) {
  type('first-name', 'Anna');
  type('last-name', 'Field');
  type('email', 'anna@example.com');
  if (cellphone !== undefined) type('cellphone', cellphone);
}

/**
 * These values satisfy the step's rules together: the user name has letters alone, and `Secret1`
 * has seven characters with a capital, small letters and a digit.
 */
function fillStepTwo() {
  type('username', 'annafield');
  type('password', 'Secret1');
  type('confirmPassword', 'Secret1');
}

test('step 1 opens with Next off, and Next comes on once the names and e-mail pass', () => {
  renderForm();
  expect(onStepOne()).toBe(true);
  expect(button()).toBeDisabled();

  type('first-name', 'Anna');
  type('last-name', 'Field');
  expect(button()).toBeDisabled();
  // `anna@example` has no dot after the host name, which is enough to fail the format and keep
  // Next off although both names are filled in.
  type('email', 'anna@example');
  expect(errorLine('email')).toHaveTextContent('Email format is invalid');
  expect(button()).toBeDisabled();

  type('email', 'anna@example.com');
  expect(errorLine('email')).toBeNull();
  expect(button()).toBeEnabled();

  type('first-name', '');
  expect(button()).toBeDisabled();
  // An empty required field shows neither an error line nor a check mark.
  expect(errorLine('firstname')).toBeNull();
  // The two marks belong to the last name and the e-mail: the first name has just been cleared,
  // and the mobile number was not filled in.
  expect(screen.getAllByText(CHECK_MARK)).toHaveLength(2);
});

test.each<[string, number, string, boolean, string]>([
  ['first-name', 1, 'First Name*', false, 'default'],
  ['last-name', 1, 'Last Name*', false, 'default'],
  ['email', 1, 'Email*', false, 'default'],
  ['cellphone', 1, 'Mobile Number', false, 'phone-pad'],
  ['username', 2, 'Username*', false, 'default'],
  ['password', 2, 'Password*', true, 'default'],
  ['confirmPassword', 2, 'Confirm Password*', true, 'default'],
])('the %s field of step %i reads "%s"', (name, step, placeholder, hidden, keyboardType) => {
  renderForm();
  // The step-two fields are not on screen before the page turns, so those rows fill step one and
  // press Next.
  if (step === 2) {
    fillStepOne();
    fireEvent.press(button());
  }
  expect(field(name).props).toMatchObject({ placeholder, secureTextEntry: hidden, keyboardType });
});

// The mobile number is optional, and even a wrong one leaves Next on: `050-1234` shows its error
// line while the button stays enabled. A missing error line is turned into `null` for the
// comparison.
test.each([
  ['an empty mobile number', undefined, null],
  ['a mobile number with a hyphen', '050-1234', 'Phone format is invalid'],
  ['a mobile number of digits and plus', '+972501234', null],
])('%s never holds Next back', (_case, cellphone, shownError) => {
  renderForm();
  fillStepOne(cellphone);
  expect(button()).toBeEnabled();
  expect(errorLine('cellphone')?.props.children ?? null).toBe(shownError);
});

test('Next leads to step 2, and the values of both steps stay while moving between them', () => {
  const { store } = renderForm();
  fillStepOne('+972501234');
  fireEvent.press(button());

  // The index counts from 0, so 1 is step two.
  expect(store.getState().tabs.index).toBe(1);
  expect(onStepTwo()).toBe(true);
  expect(button()).toHaveTextContent('Create Account');
  expect(button()).toBeDisabled();
  type('username', 'annafield');

  // The heading is looked up anew for each swipe, since the one of the previous step has been
  // replaced.
  swipeBack(heading());
  expect(onStepOne()).toBe(true);
  expect(field('first-name').props.value).toBe('Anna');
  expect(field('cellphone').props.value).toBe('+972501234');
  expect(button()).toBeEnabled();

  swipeForward(heading());
  expect(onStepTwo()).toBe(true);
  expect(field('username').props.value).toBe('annafield');
});

// Each row starts from a valid step two and changes one field. The messages are compared exactly,
// spaces at either end included. `Se1` is too short and also differs from `Secret1`, and the
// length message is the one expected, so the length takes precedence over the comparison.
test.each([
  ['a one-letter user name', { username: 'a' }, 'username', 'Username must be at least  2 latters'],
  ['a user name with a digit', { username: 'anna1' }, 'username', ' Username must contain only latters '],
  ['a short password', { password: 'Ab1' }, 'password', 'Password must be at least 6 latters'],
  ['a password without a capital', { password: 'secret1' }, 'password', ' Password must contain at least one capital latter and one number'],
  ['a password without a lower-case letter', { password: 'SECRET1' }, 'password', ' Password must contain at least one capital latter and one number'],
  ['a confirmation that differs', { confirmPassword: 'Secret2' }, 'confirmPassword', 'Confirmation password is not the same'],
  ['a short confirmation', { confirmPassword: 'Se1' }, 'confirmPassword', 'Password must be at least 6 latters'],
])('step 2: %s shows its message and keeps Create Account off', (_case, change, fieldname, message) => {
  const { createAccount } = renderForm();
  fillStepOne();
  fireEvent.press(button());
  fillStepTwo();
  expect(button()).toBeEnabled();

  const [name, text] = Object.entries(change)[0];
  type(name, text);
  expect(errorLine(fieldname)?.props.children).toBe(message);
  expect(button()).toBeDisabled();
  // A press on the disabled button must have no effect, which the mock confirms.
  fireEvent.press(button());
  expect(createAccount).not.toHaveBeenCalled();
});

test('Create Account calls the host once the three step-2 fields pass', () => {
  const { createAccount } = renderForm();
  fillStepOne();
  fireEvent.press(button());
  fillStepTwo();
  expect(['username', 'password', 'confirmPassword'].map(errorLine)).toEqual([null, null, null]);
  fireEvent.press(button());
  expect(createAccount).toHaveBeenCalledTimes(1);
});

// The button's state also governs the swipes. While it is on, both directions turn the page and
// wrap around the two steps: back from 0 gives 1, and forward from 1 gives 0. While it is off,
// step one holds both directions, but step two still lets the user go back.
describe('swipes between the steps', () => {
  test.each([
    ['forward from step 1 while Next is off stays', false, swipeForward, 0],
    ['back from step 1 while Next is off stays', false, swipeBack, 0],
    ['forward from step 1 while Next is on gives step 2', true, swipeForward, 1],
    ['back from step 1 while Next is on wraps to step 2', true, swipeBack, 1],
  ])('%s', (_case, stepOneFilled, swipe, expected) => {
    const { store } = renderForm();
    if (stepOneFilled) fillStepOne();
    swipe(heading());
    expect(store.getState().tabs.index).toBe(expected);
  });

  // The mock is checked in these rows because a forward swipe on a complete step two must turn the
  // page and not create the account; that is left to the button.
  test.each([
    ['back from step 2 goes to step 1 even with step 2 empty', false, swipeBack, 0],
    ['forward from step 2 stays while Create Account is off', false, swipeForward, 1],
    ['forward from step 2 wraps to step 1 while Create Account is on', true, swipeForward, 0],
  ])('%s', (_case, stepTwoFilled, swipe, expected) => {
    const { store, createAccount } = renderForm();
    fillStepOne();
    fireEvent.press(button());
    if (stepTwoFilled) fillStepTwo();
    swipe(heading());
    expect(store.getState().tabs.index).toBe(expected);
    expect(createAccount).not.toHaveBeenCalled();
  });

  // Step one is filled so that Next is on. The page could then turn, and the short distance of 30
  // is what keeps it at 0.
  test('a short drag does not turn the page', () => {
    const { store } = renderForm();
    fillStepOne();
    drag(heading(), -30);
    expect(store.getState().tabs.index).toBe(0);
  });
});

/*
 * Tables of input and expected message drive the field rules, with "" standing for a text that
 * passes. Messages are compared by exact equality, so their blanks and spelling are part of what
 * is held fixed. The rules keep no state between calls, so rows can be added or reordered freely.
 */
import { Validator } from './Validator';

/**
 * Builds texts of an exact length, so that a name of 40 letters and one of 41 fall on either side
 * of the limit.
 */
const letters = (count: number) => 'a'.repeat(count);

// The rules are passed as bare functions, which works because they reach their helpers by name and
// not through `this`.
describe.each([
  ['validateFirstName', Validator.validateFirstName, 'Firstname'],
  ['validateLastName', Validator.validateLastName, 'Lastname'],
])('%s', (_name, rule, label) => {
  // Length is judged before characters. ". ." has three allowed characters and still fails,
  // because the pattern wants at least one letter.
  test.each([
    ['', `${label} is required`],
    ['a', `${label} must be at least  2 latters`],
    [letters(41), `${label} must be less then 40 latters`],
    [letters(40), ''],
    ['Jo', ''],
    ['Mary Ann St. John', ''],
    ['Jo3', ` ${label} must contain only latters `],
    ['Anne-Marie', ` ${label} must contain only latters `],
    ["O'Brien", ` ${label} must contain only latters `],
    ['José', ` ${label} must contain only latters `],
    ['. .', ` ${label} must contain only latters `],
  ])('%j gives %j', (text, message) => {
    expect(rule(text)).toBe(message);
  });
});

// Unlike the person names, a username has no upper limit, hence the 200 letters that pass.
test.each([
  ['', 'Username is required'],
  ['a', 'Username must be at least  2 latters'],
  ['ab', ''],
  [letters(200), ''],
  ['john.smith', ''],
  ['john7', ' Username must contain only latters '],
  ['  ', ' Username must contain only latters '],
])('userNameValidation: %j gives %j', (text, message) => {
  expect(Validator.userNameValidation(text)).toBe(message);
});

test.each([
  ['', 'Email field is required'],
  ['grower@farm.example', ''],
  ['first.last@sub.farm.example', ''],
  ['"odd name"@farm.example', ''],
  ['grower@[192.168.0.1]', ''],
  ['grower@farm-example.co', ''],
  ['grower@localhost', 'Email format is invalid'],
  ['first..last@farm.example', 'Email format is invalid'],
  ['.first@farm.example', 'Email format is invalid'],
  ['grower@farm.e', 'Email format is invalid'],
  ['grow er@farm.example', 'Email format is invalid'],
  ['grower@@farm.example', 'Email format is invalid'],
  ['grower@farm.example2', 'Email format is invalid'],
])('validateEmail: %j gives %j', (text, message) => {
  expect(Validator.validateEmail(text)).toBe(message);
});

// "+" is accepted at any position, not just in front.
test.each([
  ['', ' '],
  ['+4915112345678', ''],
  ['0151+', ''],
  ['0151 123', 'Phone format is invalid'],
  ['0151-123', 'Phone format is invalid'],
])('validatePhone: %j gives %j', (text, message) => {
  expect(Validator.validatePhone(text)).toBe(message);
});

const CAPITAL_MESSAGE = ' Password must contain at least one capital latter and one number';

// The last row has seven characters and all three kinds, but "." does not match a line break, so
// the pattern fails.
test.each([
  ['', 'Password is required'],
  ['aB1c', 'Password must be at least 6 latters'],
  ['aB3def', ''],
  ['abc123', CAPITAL_MESSAGE],
  ['ABC123', CAPITAL_MESSAGE],
  ['abcDEF', CAPITAL_MESSAGE],
  ['aB3\ndef', CAPITAL_MESSAGE],
])('validatePassword: %j gives %j', (text, message) => {
  expect(Validator.validatePassword(text)).toBe(message);
});

// The confirmation's own fault is reported before any difference from the password, even when the
// two are equal.
test.each([
  ['the confirmation is checked as a password first', 'aB1', 'aB1', 'Password must be at least 6 latters'],
  ['a short confirmation whatever the password', 'aB1', 'Strong1pass', 'Password must be at least 6 latters'],
  ['a differing confirmation', 'Strong1pass', 'Strong2pass', 'Confirmation password is not the same'],
  ['a matching confirmation', 'Strong1pass', 'Strong1pass', ''],
])('validateConfirmPassword: %s', (_case, confirmation, password, message) => {
  expect(Validator.validateConfirmPassword(confirmation, password)).toBe(message);
});

// A single blank passes: the text is not trimmed.
test.each([
  ['x', ''],
  [' ', ''],
  ['', 'Field is required'],
  [undefined, 'Field is required'],
])('requiredValidation: %j gives %j', (text, message) => {
  expect(Validator.requiredValidation(text)).toBe(message);
});

/*
 * Runs the language reducer on frozen states and actions, checking the starting record, the single
 * field each slice action replaces, and the untouched state after an unrelated action.
 */
import { ChangeLanguageReducer, initialLanguageState, type LanguageState } from './languageReducer';

/**
 * The object is frozen before its children are visited, so a cycle ends at the `isFrozen` check.
 * Modules run in strict mode, where writing to a frozen object throws, so a reducer that changes
 * its input fails the test.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

const state: LanguageState = deepFreeze({ language: 'pt', locales: [{ key: 'pt', name: 'Português' }], isLoading: false });

test('starts in English with no locales and no loading', () => {
  expect(ChangeLanguageReducer(undefined, deepFreeze({ type: '@@INIT' }))).toEqual({
    language: 'en',
    locales: [],
    isLoading: false,
  });
  expect(initialLanguageState).toEqual({ language: 'en', locales: [], isLoading: false });
});

const locales = [{ key: 'es', name: 'Español' }];

test.each([
  [{ type: 'CHANGE_APP_LANGUAGE', language: 'es' }, { ...state, language: 'es' }],
  [{ type: 'GET_LOACLES_SUCCESS', locales }, { ...state, locales }],
  [{ type: 'SET_IS_LOADING_LANGUAGE', isLoading: true }, { ...state, isLoading: true }],
])('%j sets its field in a new record', (action, expected) => {
  const next = ChangeLanguageReducer(state, deepFreeze(action));
  expect(next).toEqual(expected);
  expect(next).not.toBe(state);
});

test('another action leaves the state as it was', () => {
  // The `language` field here must be ignored, since the type alone decides.
  expect(ChangeLanguageReducer(state, deepFreeze({ type: 'LOGIN_SUCCESS', language: 'es' }))).toBe(state);
});

import { deepFreeze } from '../../store/testing/deepFreeze';
import {
  blur,
  change,
  destroy,
  focus,
  formReducer,
  getFormSyncErrors,
  getFormValues,
  initialize,
  isInvalid,
  isTouched,
  isValid,
  reset,
  touch,
  updateSyncErrors,
  type FormState,
  type FormsState,
} from './index';

const other: FormState = { values: { email: 'a@b.co' }, initial: {}, fields: {}, anyTouched: false };

const opened = (): FormsState =>
  deepFreeze({
    loginForm: {
      values: { username: 'dana', password: '' },
      initial: { username: 'dana', password: '' },
      fields: { username: { visited: true, touched: true } },
      anyTouched: true,
      syncErrors: { username: '', password: 'Field is required' },
    },
    forgotPasswordForm: other,
  });

const reduce = (state: FormsState, action: ReturnType<typeof change>) => formReducer(state, deepFreeze(action));

test('the first action of a form makes its entry; the other forms stay the same objects', () => {
  const state = deepFreeze({ forgotPasswordForm: other });
  const next = reduce(state, change('loginForm', 'username', 'dana'));
  expect(next.loginForm).toEqual({ values: { username: 'dana' }, initial: {}, fields: {}, anyTouched: false });
  expect(next.forgotPasswordForm).toBe(other);
});

test('change sets one value and keeps the rest of the form', () => {
  const state = opened();
  const next = reduce(state, change('loginForm', 'password', 'secret'));
  expect(next.loginForm).toEqual({ ...state.loginForm, values: { username: 'dana', password: 'secret' } });
});

test('focus makes the field active and visited; blur marks it touched and leaves it', () => {
  const focused = reduce(opened(), focus('loginForm', 'password'));
  expect(focused.loginForm.active).toBe('password');
  expect(focused.loginForm.fields.password).toEqual({ visited: true });

  const blurred = reduce(deepFreeze(focused), blur('loginForm', 'password'));
  expect(blurred.loginForm.active).toBeUndefined();
  expect(blurred.loginForm.fields.password).toEqual({ visited: true, touched: true });
  expect(blurred.loginForm.anyTouched).toBe(true);
});

test('blur of another field keeps the active one', () => {
  const focused = deepFreeze(reduce(opened(), focus('loginForm', 'password')));
  expect(reduce(focused, blur('loginForm', 'username')).loginForm.active).toBe('password');
});

test('touch marks the given fields touched', () => {
  const next = reduce(deepFreeze({}), touch('loginForm', 'username', 'password'));
  expect(next.loginForm.fields).toEqual({ username: { touched: true }, password: { touched: true } });
  expect(isTouched('loginForm', 'password')({ form: next })).toBe(true);
  expect(isTouched('loginForm', 'email')({ form: next })).toBe(false);
});

test('initialize replaces values and initial values and forgets what was touched', () => {
  const state = deepFreeze(reduce(opened(), change('loginForm', 'password', 'typed')));
  const next = reduce(state, initialize('loginForm', { username: 'eli', password: '' }));
  expect(next.loginForm).toMatchObject({
    values: { username: 'eli', password: '' },
    initial: { username: 'eli', password: '' },
    fields: {},
    anyTouched: false,
  });
});

test('initialize with keepDirty keeps the changed values and takes the new initial ones elsewhere', () => {
  const start = deepFreeze({
    createFindingForm: {
      values: { certainty: 'Not Defined', comments: 'leaf rust', imageTime: '09:07' },
      initial: { certainty: 'Not Defined', comments: '', imageTime: '09:07' },
      fields: { comments: { touched: true } },
      anyTouched: true,
    },
  });
  const next = reduce(
    start,
    initialize(
      'createFindingForm',
      { certainty: 'Nicht definiert', comments: '', imageTime: '09:07' },
      { keepDirty: true },
    ),
  );
  expect(next.createFindingForm.values).toEqual({
    certainty: 'Nicht definiert',
    comments: 'leaf rust',
    imageTime: '09:07',
  });
  expect(next.createFindingForm.initial).toEqual({ certainty: 'Nicht definiert', comments: '', imageTime: '09:07' });
  expect(next.createFindingForm.fields).toBe(start.createFindingForm.fields);
});

test('reset returns to the initial values and forgets focus and touches', () => {
  const state = opened();
  const typed = deepFreeze(reduce(reduce(state, focus('loginForm', 'password')), change('loginForm', 'password', 'x')));
  const next = reduce(typed, reset('loginForm'));
  expect(next.loginForm.values).toBe(state.loginForm.initial);
  expect(next.loginForm).toMatchObject({ fields: {}, anyTouched: false, active: undefined });
});

test('updateSyncErrors replaces the validation result only', () => {
  const state = opened();
  const next = reduce(state, updateSyncErrors('loginForm', { username: '', password: '' }));
  expect(next.loginForm).toEqual({ ...state.loginForm, syncErrors: { username: '', password: '' } });
});

test('destroy drops the form; destroying a form that is not there returns the same state', () => {
  const state = opened();
  const next = reduce(state, destroy('loginForm'));
  expect(next).toEqual({ forgotPasswordForm: other });
  expect(next.forgotPasswordForm).toBe(other);
  const frozen = deepFreeze(next);
  expect(reduce(frozen, destroy('loginForm'))).toBe(frozen);
});

test.each([
  ['an action of another slice', { type: 'LOGOUT' }],
  ['a form action type without its form', { type: 'FORM_CHANGE', payload: 'x' }],
  ['a bare "RESET" of another slice', { type: 'RESET', meta: { form: 'loginForm' } }],
])('%s returns the same state', (_name, action) => {
  const state = opened();
  expect(formReducer(state, deepFreeze(action))).toBe(state);
});

test.each<[string, Record<string, string> | undefined, boolean]>([
  ['no validation yet', undefined, true],
  ['every message empty', { username: '', password: '' }, true],
  ['one message set', { username: '', password: 'Field is required' }, false],
])('valid and invalid with %s', (_name, errors, valid) => {
  const entry = errors ? { ...other, syncErrors: errors } : other;
  const form = deepFreeze({ loginForm: entry });
  expect(isValid('loginForm')({ form })).toBe(valid);
  expect(isInvalid('loginForm')({ form })).toBe(!valid);
});

test('the selectors read the stored values and validation result, and nothing for a form not open', () => {
  const form = opened();
  expect(getFormValues('loginForm')({ form })).toBe(form.loginForm.values);
  expect(getFormSyncErrors('loginForm')({ form })).toEqual({ username: '', password: 'Field is required' });
  expect(getFormValues('personalInfoForm')({ form })).toBeUndefined();
  expect(getFormSyncErrors('forgotPasswordForm')({ form })).toBeUndefined();
});

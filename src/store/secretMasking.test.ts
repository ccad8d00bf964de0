import { change } from '../platform/forms';
import { MASK, maskAction, maskState } from './secretMasking';
import { deepFreeze } from './testing/deepFreeze';

const features = Array.from({ length: 3 }, (_, id) => ({ type: 'Feature', properties: { id } }));

const stateWithSecrets = () =>
  deepFreeze({
    imagesData: { images: { type: 'FeatureCollection', features } },
    userAccount: { user: { id: 7, username: 'dana', userHash: 'hash-7' }, isLoginLoading: false },
    notifications: { token: { token: 'push-1', os: 'ios' }, notifications: [] },
    chat: { script: 'register("push-1")' },
    form: {
      loginForm: {
        values: { username: 'dana', password: 'pw-1' },
        initial: {},
        fields: { password: { touched: true } },
      },
      createFindingForm: { values: { comments: 'leaf rust' }, initial: { comments: '' }, fields: {} },
    },
  });

test('masks each secret of a frozen state without touching it, copying only the records on the way', () => {
  const state = stateWithSecrets();
  const masked = maskState(state);

  expect(masked).toEqual({
    ...state,
    userAccount: { ...state.userAccount, user: { id: 7, username: 'dana', userHash: MASK } },
    notifications: { ...state.notifications, token: { token: MASK, os: 'ios' } },
    chat: { script: `register("${MASK}")` },
    form: {
      ...state.form,
      loginForm: { ...state.form.loginForm, values: { username: 'dana', password: MASK } },
    },
  });
  expect(masked.imagesData).toBe(state.imagesData);
  expect(masked.notifications.notifications).toBe(state.notifications.notifications);
  expect(masked.form.createFindingForm).toBe(state.form.createFindingForm);
  expect(masked.form.loginForm.initial).toBe(state.form.loginForm.initial);
  expect(masked.form.loginForm.fields).toBe(state.form.loginForm.fields);
  expect(state.form.loginForm.values.password).toBe('pw-1');
});

test.each([
  ['a state with no secret', { imagesData: { images: null }, form: { f: { values: { name: 'a' }, initial: {} } } }],
  [
    'empty secrets',
    { notifications: { token: { token: '', os: '' } }, userAccount: { user: {} }, chat: { script: '' } },
  ],
  ['an already masked state', maskState(stateWithSecrets())],
])('%s comes back as the same object', (_name, state) => {
  const frozen = deepFreeze(state);
  expect(maskState(frozen)).toBe(frozen);
});

test.each([
  ['a change of a field that is not a password', change('loginForm', 'username', 'dana')],
  ['an action without credentials', { type: 'GET_FIELDS_SUCCESS', fields: { type: 'FeatureCollection', features } }],
  ['a push registration not made yet', { type: 'UPDATE_REGISTER_TOKEN', token: { token: '', os: '' } }],
])('%s comes back as the same object', (_name, action) => {
  const frozen = deepFreeze(action);
  expect(maskAction(frozen, 'push-1')).toBe(frozen);
});

/*
 * Checks that secrets are masked while as little as possible is copied. maskSecrets is the search
 * by key name; maskState and maskAction run it first and then add their own steps, such as hiding
 * the push token quoted in a text. Contents are compared with toEqual and sharing with toBe,
 * because a subtree without a secret must come back as the very same object. Much of the input is
 * frozen, so masking has to work on copies.
 */
import { change } from '../platform/forms';
import { MASK, maskAction, maskSecrets, maskState, UNREADABLE } from './secretMasking';
import { deepFreeze } from './testing/deepFreeze';

/**
 * Wrapped in a collection these make 8 objects (the collection, the list, three features, three
 * property records), just enough for KEPT_FROM_NODES, so the search of that collection is
 * remembered.
 */
const features = Array.from({ length: 3 }, (_, id) => ({ type: 'Feature', properties: { id } }));

/**
 * Holds four secrets: a user hash, a push token, the same token quoted in the chat script, and a
 * typed password. A new tree is built at each call; only the features list is shared.
 */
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
  // toEqual above cannot tell a shared subtree from an equal copy, so these lines compare
  // references.
  expect(masked.imagesData).toBe(state.imagesData);
  expect(masked.notifications.notifications).toBe(state.notifications.notifications);
  expect(masked.form.createFindingForm).toBe(state.form.createFindingForm);
  expect(masked.form.loginForm.initial).toBe(state.form.loginForm.initial);
  // The key "password" here holds a record, not a text or number, so it is searched instead of
  // masked, and nothing secret is found inside.
  expect(masked.form.loginForm.fields).toBe(state.form.loginForm.fields);
  expect(state.form.loginForm.values.password).toBe('pw-1');
});

// An empty text is not a secret, and an empty push token counts as none, so the script is left
// alone. MASK is not masked again either: in the last row the token read from the state is MASK
// itself, and replacing it in the script by MASK gives an equal text.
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
  // The token is passed in, yet no text of these actions quotes it, so the second step must not
  // copy them either.
  expect(maskAction(frozen, 'push-1')).toBe(frozen);
});

const SECRET = 'S3cret-value-91';
/**
 * Covers the three ways a key matches: it holds "password", ends in "token", or equals "userhash"
 * or "secret". The last four match only because names are compared in lower case.
 */
const SECRET_KEYS = [
  'password',
  'passwordConfirm',
  'token',
  'accessToken',
  'idToken',
  'deviceToken',
  'pushToken',
  'userHash',
  'secret',
  'oldPassword',
  'refresh_token',
  'PASSWORD',
  'Secret',
  'ID_TOKEN',
  'UserHash',
];

/** `value` placed under `key` at a few depths, alone and in lists. */
const placements: [string, (key: string, value: unknown) => unknown][] = [
  ['at the top', (key, value) => ({ [key]: value })],
  ['one record down', (key, value) => ({ user: { id: 7, [key]: value } })],
  ['four records down', (key, value) => ({ a: { b: { c: { d: { [key]: value, kept: 1 } } } } })],
  ['in a list', (key, value) => ({ users: [{ id: 1 }, { id: 2, [key]: value }] })],
  ['in a list of lists', (key, value) => ({ rows: [[{ id: 1 }], [{ [key]: value }]] })],
  [
    'in a server answer that echoes the request',
    (key, value) => ({
      error: { name: 'AxiosError', response: { status: 400, data: { message: 'Bad', received: { [key]: value } } } },
    }),
  ],
];

// Six placements times fifteen keys. The same function builds input and expected result, so
// everything around the secret must survive unchanged.
describe.each(placements)('a secret %s', (_where, place) => {
  test.each(SECRET_KEYS)('under "%s" is masked', (key) => {
    const value = deepFreeze(place(key, SECRET));
    const masked = maskSecrets(value);
    expect(JSON.stringify(masked)).not.toContain(SECRET);
    expect(masked).toEqual(place(key, MASK));
  });
});

test.each<[string, unknown]>([
  ['a number', 123456],
  ['a text', SECRET],
])('%s under a secret key in a list item is masked', (_what, value) => {
  expect(maskSecrets({ devices: [{ pushToken: value, os: 'ios' }] })).toEqual({
    devices: [{ pushToken: MASK, os: 'ios' }],
  });
});

// "tokenExpiresAt" and "tokens" do not end in "token", and "secretary" is not exactly "secret". A
// boolean under a secret key is kept. NaN is here because it differs from itself under ===, which
// would make an unchanged record look changed and be copied.
test.each<[string, object]>([
  ['keys that only resemble a secret', { tokenExpiresAt: 5, secretary: 'Ann', tokens: 3, hashtag: 'x' }],
  ['a flag under a secret key', { hasPassword: true, token: false }],
  ['empty values', { password: '', token: null, userHash: undefined }],
  ['a list of numbers', { coordinates: [[1, 2], [3, 4]] }],
  ['NaN', { severity: NaN }],
])('%s comes back as the same object', (_what, value) => {
  const frozen = deepFreeze(value);
  expect(maskSecrets(frozen)).toBe(frozen);
});

test('only the records on the way to a secret are copied, in lists too', () => {
  const clean = { id: 1, tags: ['a'] };
  const secretHolder = { id: 2, password: SECRET };
  const value = deepFreeze({ list: [clean, secretHolder], other: { big: [1, 2, 3] } });
  const masked = maskSecrets(value);
  // The list is copied from index 1, where the first change occurs; the item before it is carried
  // over by reference.
  expect(masked.list[0]).toBe(clean);
  expect(masked.other).toBe(value.other);
  expect(masked.list).not.toBe(value.list);
  expect(secretHolder.password).toBe(SECRET);
});

test('a searched subtree is reused as it is when a new state shares it', () => {
  // This makes 102 objects, well over the 8 needed to be kept, so the second call takes the result
  // from the cache.
  const big = deepFreeze({ features: Array.from({ length: 50 }, (_, id) => ({ id, properties: { id } })) });
  const first = maskSecrets({ images: big, user: { token: SECRET } });
  const second = maskSecrets({ images: big, user: { token: 'other-secret' } });
  expect(first.images).toBe(big);
  expect(second.images).toBe(big);
  expect(second.user).toEqual({ token: MASK });
});

test('a value that holds itself is written once, with the secret masked', () => {
  const node: Record<string, unknown> = { name: 'loop', password: SECRET };
  node.self = node;
  node.children = [node];
  const masked = maskSecrets({ node }) as { node: Record<string, unknown> };
  // JSON.stringify throws on a loop, so this also proves the result has none: once more than 16
  // objects are on the path, one already there is replaced by CIRCULAR.
  expect(JSON.stringify(masked, (_key, value: unknown) => value)).not.toContain(SECRET);
  expect(masked.node.password).toBe(MASK);
});

test('a getter that throws, or a record that cannot be listed, is written as unreadable; the rest still is', () => {
  // The getter has to be enumerable, or for...in would skip it. It makes the quick pass throw, and
  // the careful pass then reads member by member, so id and the masked password are still written.
  const throwing = Object.defineProperty({ id: 3, password: SECRET }, 'broken', {
    enumerable: true,
    get() {
      throw new Error('no');
    },
  });
  const revocable = Proxy.revocable({}, {});
  // After this even Array.isArray throws on the proxy, so both passes fail and the whole value
  // becomes UNREADABLE.
  revocable.revoke();
  const value = { throwing, unlistable: revocable.proxy, fine: { a: 1 } };

  const masked = maskSecrets(value) as Record<string, unknown>;
  expect(masked.throwing).toEqual({ id: 3, password: MASK, broken: UNREADABLE });
  expect(masked.unlistable).toBe(UNREADABLE);
  expect(masked.fine).toBe(value.fine);
});

test('a state with a secret at any depth is masked, and the push token quoted in a script too', () => {
  const state = deepFreeze({
    layers: { sources: [{ url: 'https://tiles', accessToken: SECRET }] },
    notifications: { token: { token: 'push-9', os: 'ios' } },
    chat: { script: 'register("push-9")' },
  });
  // "script" is no secret key, so the search by name leaves its text alone. The token "push-9" is
  // read from the original state, not the masked copy, and then replaced inside the script.
  expect(maskState(state)).toEqual({
    layers: { sources: [{ url: 'https://tiles', accessToken: MASK }] },
    notifications: { token: { token: MASK, os: 'ios' } },
    chat: { script: `register("${MASK}")` },
  });
});
